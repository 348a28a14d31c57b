/*
 * Stories of the eye button in both states. The button only reports the wanted visibility, so the
 * wrapper stores it and a press swaps the icon.
 */
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { SecretVisibilityToggle } from "./secret-visibility-toggle.js";

function Toggle({ shown }: { shown: boolean }) {
  const { t } = useTranslation();
  const [showInputText, setShowInputText] = useState(shown);
  return (
    <SecretVisibilityToggle
      rightIcon
      showInputText={showInputText}
      setShowInputText={setShowInputText}
      t={t}
    />
  );
}

export const Masked = () => <Toggle shown={false} />;

export const Shown = () => <Toggle shown />;
