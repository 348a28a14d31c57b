/*
 * Stories of the secret code field masked, in clear and in error. The field keeps neither its code
 * nor its visibility, so a small wrapper holds both and hands them back, which lets typing and the
 * eye work in the story.
 */
import { useState } from "react";
import { SecretCodeInput } from "./secret-code-input.js";

function Field({
  initial,
  shown = false,
  error,
}: {
  initial: string;
  shown?: boolean;
  error?: boolean;
}) {
  const [code, setCode] = useState(initial);
  const [showInputText, setShowInputText] = useState(shown);
  return (
    <SecretCodeInput
      accessibilityLabel="Secret code input field"
      forceInput={code}
      onChangeText={setCode}
      showInputText={showInputText}
      setShowInputText={setShowInputText}
      rightIcon
      onError={error}
    />
  );
}

export const Masked = () => <Field initial="135792" />;

export const Shown = () => <Field initial="135792" shown />;

export const InError = () => <Field initial="" error />;
