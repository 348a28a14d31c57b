export { createFakeShell, type FakeShell, type FakeShellOptions } from "./fake-shell.js";
export { FakeApplication, type FakeApplicationOptions } from "./fake-application.js";
export { FakeClock, type FakeTimer } from "./fake-clock.js";
export { FakeCredentialStore } from "./fake-credential-store.js";
export { cancellableEvent, FakeEmitter } from "./fake-emitter.js";
export { FakeHostProcess, type FakeHostProcessOptions } from "./fake-host-process.js";
export { FakeIpc } from "./fake-ipc.js";
export { FakeLog, type FakeLogEntry } from "./fake-log.js";
export { FakeNotifications } from "./fake-notifications.js";
export {
  FakeProcessRunner,
  type ProcessCall,
  type ProcessResponder,
} from "./fake-process-runner.js";
export { FakeLoginEntry, FakeStartAtLogin } from "./fake-start-at-login.js";
export { FakeTray, FakeTrayFactory } from "./fake-tray.js";
export { FakePage, FakeWindow, FakeWindowFactory, type SentMessage } from "./fake-window.js";
