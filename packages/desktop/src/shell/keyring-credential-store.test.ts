/*
 * Exercises `KeyringCredentialStore` through a double of the native binding that keeps passwords
 * in a map and records the arguments of each entry made. The platform is passed in explicitly, so
 * the Linux and macOS branches run on whatever machine hosts the tests. Together the cases fix
 * when an entry may be made, how a binding failure is reworded, and when `busy` turns on and off.
 * The last case alone looks at the real package.
 */
import * as keyring from "@napi-rs/keyring";
import { describe, expect, it } from "vitest";
import { CredentialStoreError, KeyringCredentialStore } from "./keyring-credential-store.js";
import type { KeyringBinding } from "./keyring-credential-store.js";

// A binding double that records how entries are made and can fail like an unreachable store.
function fakeBinding(
  options: { pinnable?: boolean; unavailable?: Error; answer?: Promise<string | null> } = {},
) {
  const made: unknown[][] = [];
  // Shared by all entries of one binding: the store makes a new entry for each call, so a password
  // kept on the entry itself would be gone at the next read.
  const saved = new Map<string, string>();
  const binding: KeyringBinding = {
    AsyncEntry: class {
      constructor(
        private readonly service: string,
        private readonly username: string,
        entryOptions?: unknown,
      ) {
        // Recorded before the possible throw, so an empty `made` proves that no construction was
        // even attempted.
        made.push([service, username, entryOptions]);
        if (options.unavailable) throw options.unavailable;
      }
      async getPassword() {
        // A given `answer` wins over the map, even when it later resolves to null, because the
        // promise itself is not nullish.
        return options.answer ?? saved.get(`${this.service}/${this.username}`) ?? null;
      }
      async setPassword(password: string) {
        saved.set(`${this.service}/${this.username}`, password);
      }
    },
    LinuxStore: options.pinnable === false ? undefined : { SecretService: "secret-service" },
  };
  return { binding, made };
}

describe("KeyringCredentialStore", () => {
  it("pins every entry to the Secret Service", async () => {
    const { binding, made } = fakeBinding();
    const store = new KeyringCredentialStore(binding, "linux");
    await store.setPassword("svc", "acct", "secret");
    expect(await store.getPassword("svc", "acct")).toBe("secret");
    expect(await store.getPassword("svc", "other")).toBeNull();
    // One write and two reads give three entries: none is reused, and each carries the pin.
    expect(made).toEqual([
      ["svc", "acct", { linux: { store: "secret-service" } }],
      ["svc", "acct", { linux: { store: "secret-service" } }],
      ["svc", "other", { linux: { store: "secret-service" } }],
    ]);
  });

  it("refuses on Linux a binding that cannot be pinned, before making any entry", async () => {
    const { binding, made } = fakeBinding({ pinnable: false });
    const store = new KeyringCredentialStore(binding, "linux");
    await expect(store.getPassword("svc", "acct")).rejects.toThrow(/cannot be pinned/);
    await expect(store.setPassword("svc", "acct", "secret")).rejects.toThrow(CredentialStoreError);
    expect(made).toEqual([]);
  });

  it("uses the platform's own store elsewhere", async () => {
    // The same binding is refused on Linux; on "darwin" the pin check is skipped and the empty map
    // yields null.
    const { binding } = fakeBinding({ pinnable: false });
    await expect(
      new KeyringCredentialStore(binding, "darwin").getPassword("s", "a"),
    ).resolves.toBeNull();
  });

  it("rejects, naming the store and the binding's code, when the store is unreachable", async () => {
    const unavailable = Object.assign(new Error("Platform failure: DBus error: no bus"), {
      code: "PlatformFailure",
    });
    const store = new KeyringCredentialStore(fakeBinding({ unavailable }).binding, "linux");
    // The expected message is compared whole, so a password leaking into the error text would fail
    // this test.
    const failure = store.setPassword("svc", "acct", "the-secret-itself");
    await expect(failure).rejects.toMatchObject({
      name: "CredentialStoreError",
      code: "PlatformFailure",
      message:
        "Cannot store svc/acct in the Secret Service (over the D-Bus session bus): " +
        "PlatformFailure: Platform failure: DBus error: no bus",
    });
  });

  it("is busy while a call waits for the store, as on an unlock prompt", async () => {
    let answer: (password: string | null) => void = () => {};
    // The promise executor runs synchronously, so `answer` is already the real resolver when the
    // store is built.
    const { binding } = fakeBinding({ answer: new Promise((resolve) => (answer = resolve)) });
    const store = new KeyringCredentialStore(binding, "linux");
    expect(store.busy).toBe(false);
    const reading = store.getPassword("svc", "acct");
    // Nothing is awaited before the call is counted, so `busy` is true as soon as `getPassword`
    // returns its promise.
    expect(store.busy).toBe(true);
    answer("unlocked");
    expect(await reading).toBe("unlocked");
    expect(store.busy).toBe(false);
    const failing = new KeyringCredentialStore(
      fakeBinding({ unavailable: new Error("no bus") }).binding,
      "linux",
    );
    // The entry's constructor throws here, after the call was counted; the count must still come
    // back to zero.
    await expect(failing.getPassword("s", "a")).rejects.toThrow();
    expect(failing.busy).toBe(false);
  });

  it("is given a binding that can pin Linux entries", () => {
    // The store compares the binding's value with this exact string; a package exporting another
    // one would have every Linux call refused.
    expect((keyring as unknown as KeyringBinding).LinuxStore?.SecretService).toBe("secret-service");
  });
});
