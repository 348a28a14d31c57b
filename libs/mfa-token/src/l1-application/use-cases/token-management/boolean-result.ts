/** The answer of the operations that only say whether they did it. */
export interface BooleanResult {
  result: boolean;
}
