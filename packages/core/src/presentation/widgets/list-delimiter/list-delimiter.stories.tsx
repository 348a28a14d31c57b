/*
 * Shows the separator line alone, coloured by the theme in use.
 */
import { ListDelimiter } from "./list-delimiter.js";

export const Default = () => <ListDelimiter />;
