import { Container } from "./container.js";

/** A fresh, empty library container; the library object binds its values and modules into it. */
export function initCoreContainer(): Container {
  return new Container();
}
