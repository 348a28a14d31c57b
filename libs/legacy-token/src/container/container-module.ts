import type { Container } from "./container.js";

/** A service module: binds one area's services into a container. */
export type ContainerModule = (container: Container) => void;
