import { VerifyAuthChars, type SecretCodeCharClass } from "@ostlex/mfa-token";
import type { CredProperties } from "@ostlex/token-adapter";
import type { TFunction } from "i18next";
import { useMemo } from "react";
import { useTranslation } from "react-i18next";
import { StyleSheet, Text, View } from "react-native";
import { AppIcon } from "../../presentation/icons/app-icon.js";
import { SUCCESS_COLOR, SUCCESS_COLOR_DARK } from "../../presentation/styles/base-colors.js";
import { commonStyles } from "../../presentation/styles/common-styles.js";
import { isLightMode } from "../../presentation/theme/app-theme.js";
import type { CatalogueKey } from "../../presentation/translations/index.js";
import { useAppContext } from "../../services/context/app-context.js";
import { formatClasses } from "./new-secret-code-checks.js";

type RequirementKey = Extract<CatalogueKey, `pages.secret-code.requirements.${string}`>;

/** One line of the requirement list: the length, or one character class. */
export interface SecretCodeCriterion {
  criteriaTextTag: RequirementKey;
  lengthCriteria: boolean;
  /** The length bounds of a length requirement, the occurrences of a class requirement. */
  min?: number | undefined;
  max?: number | undefined;
  format?: SecretCodeCharClass | undefined;
  /** The class is the format's only one. */
  only: boolean;
}

export const SECRET_CODE_REQUIREMENTS_TEST_IDS = {
  list: "SecretCodeRequirements",
  line: (index: number) => `SecretCodeRequirement${index}`,
  met: "RequirementMet",
  unmet: "RequirementUnmet",
} as const;

const DIGITS = "0123456789";
const LOWERCASE = "abcdefghijklmnopqrstuvwxyz";
const UPPERCASE = "ABCDEFGHIJKLMNOPQRSTUVWXYZ";

/** The key of a class's requirement; none for a class of digits only, which the length line says. */
function classKey(authorizedChars: string, only: boolean): RequirementKey | undefined {
  switch (authorizedChars) {
    case DIGITS:
      return only ? undefined : "pages.secret-code.requirements.digits";
    case LOWERCASE:
      return only
        ? "pages.secret-code.requirements.lowercase-only"
        : "pages.secret-code.requirements.lowercase";
    case UPPERCASE:
      return only
        ? "pages.secret-code.requirements.uppercase-only"
        : "pages.secret-code.requirements.uppercase";
    default:
      return "pages.secret-code.requirements.other";
  }
}

/** The requirements of the properties' format: the length, then each class in order. */
export function buildSecretCodeCriteria(
  credProperties: CredProperties | undefined,
): SecretCodeCriterion[] {
  const format = credProperties?.secretCodeFormat;
  if (format == null) return [];
  const criteria: SecretCodeCriterion[] = [];
  const min = format.min ?? undefined;
  const max = format.max ?? undefined;
  // A format without bounds has no length to tell.
  if (min !== undefined || max !== undefined) {
    criteria.push({
      criteriaTextTag:
        min === undefined
          ? "pages.secret-code.requirements.length-max"
          : max === undefined
            ? "pages.secret-code.requirements.length-min"
            : "pages.secret-code.requirements.length",
      lengthCriteria: true,
      min,
      max,
      only: false,
    });
  }
  const only = format.chars2 == null && format.chars3 == null && format.chars4 == null;
  formatClasses(credProperties).forEach((charClass, index) => {
    const classOnly = index === 0 && only;
    const key = classKey(charClass.authorizedChars, classOnly);
    if (key === undefined) return;
    criteria.push({
      criteriaTextTag: key,
      lengthCriteria: false,
      min: charClass.minOcc,
      max: charClass.maxOcc ?? undefined,
      format: charClass,
      only: classOnly,
    });
  });
  return criteria;
}

/**
 * Whether the code meets a requirement: a length within its bounds; as many of the class's
 * characters, anywhere in the code, as it asks (the count the library's format policy makes);
 * for a format's only class, nothing but its characters as well.
 */
export function isCriterionMet(criterion: SecretCodeCriterion, code: string): boolean {
  if (criterion.lengthCriteria) {
    return (
      (criterion.min === undefined || code.length >= criterion.min) &&
      (criterion.max === undefined || code.length <= criterion.max)
    );
  }
  const charClass = criterion.format;
  if (charClass === undefined) return false;
  if (criterion.only && ![...code].every((c) => charClass.authorizedChars.includes(c)))
    return false;
  return !VerifyAuthChars(code, charClass).isError;
}

type LooseT = (key: string, options?: Record<string, unknown>) => string;

/** The requirement's text: "digit(s)" or "character(s)" by whether the code is a PIN. */
export function criterionText(
  criterion: SecretCodeCriterion,
  t: TFunction,
  secretCodeIsPin: boolean | undefined,
): string {
  const isNum = t(
    secretCodeIsPin === true
      ? "pages.secret-code.requirements.digits-value"
      : "pages.secret-code.requirements.characters-value",
  );
  if (criterion.lengthCriteria && criterion.min !== undefined && criterion.min === criterion.max) {
    return t("pages.secret-code.requirements.length-equal", { value: criterion.min, isNum });
  }
  return (t as unknown as LooseT)(criterion.criteriaTextTag, {
    min: criterion.min,
    max: criterion.max,
    isNum,
    chars: criterion.format?.authorizedChars,
  });
}

export interface SecretCodeRequirementsProps {
  credProperties: CredProperties | undefined;
  code: string;
  /** Whether the keypad may show: the list is built again when that changes. */
  keypadCanShow: boolean;
}

/** The live list of the format's requirements, each ticked once the code meets it. */
export function SecretCodeRequirements({
  credProperties,
  code,
  keypadCanShow,
}: SecretCodeRequirementsProps) {
  const { t } = useTranslation();
  const { theme, mode, colorScheme } = useAppContext();
  // Built on arrival, and again when the keypad's possibility of showing changes.
  const criteria = useMemo(
    () => buildSecretCodeCriteria(credProperties),
    [credProperties, keypadCanShow],
  );
  if (criteria.length === 0) return null;
  const success = isLightMode(mode, colorScheme) ? SUCCESS_COLOR : SUCCESS_COLOR_DARK;
  return (
    <View testID={SECRET_CODE_REQUIREMENTS_TEST_IDS.list} style={styles.list}>
      {criteria.map((criterion, index) => {
        const met = isCriterionMet(criterion, code);
        return (
          <View
            key={index}
            testID={SECRET_CODE_REQUIREMENTS_TEST_IDS.line(index)}
            style={styles.line}
          >
            <AppIcon
              testID={
                met
                  ? SECRET_CODE_REQUIREMENTS_TEST_IDS.met
                  : SECRET_CODE_REQUIREMENTS_TEST_IDS.unmet
              }
              name={met ? "CheckCircle" : "CloseCircle"}
              size={16}
              color={met ? success : theme.color.grey}
            />
            <Text
              style={[commonStyles.text_regular, styles.text, { color: theme.color.textColor }]}
            >
              {criterionText(criterion, t, credProperties?.secretCodeIsPin)}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: 12, gap: 6 },
  line: { flexDirection: "row", alignItems: "center", gap: 8 },
  text: { fontSize: 14, flexShrink: 1 },
});
