/*
 * Stories of the bordered text box, idle and in error; the wrapper keeps the typed text because
 * the box shows only what it is given.
 */
import { useState } from "react";
import { TextField } from "./text-field.js";

function Field({ error, initial }: { error?: boolean; initial: string }) {
  const [text, setText] = useState(initial);
  return (
    <TextField
      accessibilityLabel="Device name"
      forceInput={text}
      onChangeText={setText}
      onError={error}
    />
  );
}

export const Idle = () => <Field initial="Office laptop" />;

export const InError = () => <Field initial="" error />;
