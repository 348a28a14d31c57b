import * as keyring from "@napi-rs/keyring";
import type { CredentialStore } from "./credential-store.js";

interface KeyringEntry {
  getPassword(): Promise<string | null>;
  setPassword(password: string): Promise<void>;
}

/** The part of @napi-rs/keyring used here; tests hand in a double. */
export interface KeyringBinding {
  AsyncEntry: new (
    service: string,
    username: string,
    options?: { linux?: { store?: string } },
  ) => KeyringEntry;
  /** Present only in bindings that can pin a Linux entry to one store. */
  LinuxStore?: { SecretService?: string };
}

// On Linux the binding otherwise falls back to the kernel keyring, which is lost at reboot:
// every entry is pinned to the Secret Service, which fails instead when it is not there.
const SECRET_SERVICE = "secret-service";

/** A failure of the credential store itself (unreachable, locked, refused). */
export class CredentialStoreError extends Error {
  override readonly name = "CredentialStoreError";

  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
  }
}

/** The operating system's credential store: Secret Service, Keychain or Credential Manager. */
export class KeyringCredentialStore implements CredentialStore {
  private calls = 0;

  constructor(
    private readonly binding: KeyringBinding = keyring as unknown as KeyringBinding,
    private readonly platform: NodeJS.Platform = process.platform,
  ) {}

  getPassword(service: string, account: string): Promise<string | null> {
    return this.run("read", service, account, (entry) => entry.getPassword());
  }

  setPassword(service: string, account: string, password: string): Promise<void> {
    return this.run("store", service, account, (entry) => entry.setPassword(password));
  }

  /**
   * A call is under way: it runs on a thread of Node's pool, where a locked store's unlock
   * prompt can hold it for as long as the prompt stays open.
   */
  get busy(): boolean {
    return this.calls > 0;
  }

  private get storeName(): string {
    if (this.platform === "linux") return "the Secret Service (over the D-Bus session bus)";
    if (this.platform === "darwin") return "the Keychain";
    if (this.platform === "win32") return "the Credential Manager";
    return "the credential store";
  }

  private async run<T>(
    action: string,
    service: string,
    account: string,
    operation: (entry: KeyringEntry) => Promise<T>,
  ): Promise<T> {
    if (this.platform === "linux" && this.binding.LinuxStore?.SecretService !== SECRET_SERVICE) {
      throw new CredentialStoreError(
        `Cannot ${action} ${service}/${account}: this keyring binding cannot be pinned to the ` +
          "Secret Service, and its fallback store would lose the password at reboot",
      );
    }
    this.calls++;
    try {
      // The constructor throws when the pinned store is unavailable.
      const entry = new this.binding.AsyncEntry(service, account, {
        linux: { store: SECRET_SERVICE },
      });
      return await operation(entry);
    } catch (error) {
      const code = codeOf(error);
      const detail = error instanceof Error ? error.message : String(error);
      throw new CredentialStoreError(
        `Cannot ${action} ${service}/${account} in ${this.storeName}: ${code ?? "error"}: ${detail}`,
        code,
      );
    } finally {
      this.calls--;
    }
  }
}

function codeOf(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === "string" ? code : undefined;
}
