/*
 * Shows the back bar with the current theme and translations.
 */
import { useTranslation } from "react-i18next";
import { useAppTheme } from "../../../services/context/app-context.js";
import { BackHeader } from "./back-header.js";

/**
 * Satisfies the bar's navigation prop with no-ops, so pressing the arrow changes nothing.
 */
const nowhere = { dispatch: () => {}, goBack: () => {} };

export const Default = () => {
  const { t } = useTranslation();
  return <BackHeader theme={useAppTheme()} t={t} navigation={nowhere} />;
};
