/*
 * Checks the serial-number lookup at three levels: the output parser and the query table as plain
 * functions, then `getSerial` as a whole. For the last, `host` puts the real `mobileStorageSource`
 * over an in-memory map and pairs it with a bridge that answers from a table and records what it
 * was asked. Every test builds its own host, so stored values, sent commands and logged errors do
 * not carry over. The recorded commands tell whether a serial came from the store or from the
 * machine.
 */
import { describe, expect, it } from "vitest";
import { mobileStorageSource } from "./mobile-storage-source.js";
import type { PageKeyValueHelpers } from "./page-key-value-helpers.js";
import {
  getSerial,
  parseSerialNumberOutput,
  serialNumberCommand,
  type SerialNumberDependencies,
} from "./serial-number.js";

/**
 * Written out here because serial-number.ts keeps its query texts private; changing a text there
 * makes these tests fail.
 */
const WINDOWS_NOT_ENROLLED =
  'powershell -command "Get-CIMInstance -ClassName Win32_ComputerSystemProduct | Select-Object IdentifyingNumber"';
const WINDOWS_ENROLLED = "wmic csproduct get IdentifyingNumber";

/** The page's key-value helpers over a map; `failing` makes every call fail as the store would. */
function keyValueHelpers(initial: Record<string, string> = {}, failing = false) {
  const values = new Map(Object.entries(initial));
  const helpers: PageKeyValueHelpers = {
    // A failing read gives null instead of rejecting, the same answer as for a key that was not
    // stored.
    asyncStorageGetStoreString: async (key) => (failing ? null : (values.get(key) ?? null)),
    asyncStorageSetStoreString: async (key, text) => {
      if (!failing) values.set(key, text);
    },
    asyncStorageRemoveItem: async (key) => {
      values.delete(key);
    },
    asyncStorageGetAllKeys: async () => [...values.keys()],
  };
  return { values, helpers };
}

/** A host whose device queries answer from a table; a missing answer fails like a refused text. */
function host(
  desktopPlatform: string,
  answers: Record<string, string>,
  { enrolled = false, stored = {} as Record<string, string>, failingStore = false } = {},
) {
  const commands: string[] = [];
  const errors: string[] = [];
  // An object, not a plain boolean, so that a test can change the enrolment between two calls on
  // the same host.
  const storageFile = { exists: enrolled };
  const store = keyValueHelpers(stored, failingStore);
  const dependencies: SerialNumberDependencies = {
    desktopPlatform,
    bridge: {
      runCommand: async (command) => {
        commands.push(command);
        // An empty text in the table still counts as an answer. Only an absent command throws,
        // which the async function turns into a rejection.
        const answer = answers[command];
        if (answer === undefined) throw new Error("The command is not an accepted device query");
        return answer;
      },
      checkEnrollmentFile: async () => storageFile.exists,
    },
    storage: mobileStorageSource(store.helpers),
    loggerFor: (name) => ({
      debug: () => undefined,
      error: (message) => errors.push(`${name}: ${message}`),
    }),
  };
  return { dependencies, commands, errors, values: store.values, storageFile };
}

describe("parseSerialNumberOutput", () => {
  // On Windows the serial is what follows the last "\r\n" of the trimmed output. In the first row
  // trimming leaves "IdentifyingNumber\r\r\nPF1ABCDE"; the last "\r\n" is at index 18, so the
  // slice starts at 20, on the P.
  it.each([
    [
      "windows, the enrolled form's output",
      "windows",
      "IdentifyingNumber\r\r\nPF1ABCDE  \r\r\n\r\r\n",
      "PF1ABCDE",
    ],
    [
      "windows, the first form's output",
      "windows",
      "\r\nIdentifyingNumber\r\n-----------------\r\nPF1ABCDE\r\n\r\n\r\n",
      "PF1ABCDE",
    ],
    ["windows, one line without a break", "windows", "  PF1ABCDE \n", "PF1ABCDE"],
    [
      "windows, an unfilled serial",
      "windows",
      "IdentifyingNumber\r\nTo be filled by O.E.M.\r\n",
      "",
    ],
    [
      "linux, unchanged with its line break",
      "linux",
      "0123456789abcdef0123456789abcdef\n",
      "0123456789abcdef0123456789abcdef\n",
    ],
    [
      "macos, after the first colon and blank",
      "macos",
      "      Serial Number (system): C02XY1234567\n",
      "C02XY1234567",
    ],
    ["other", "other", "anything", undefined],
  ])("%s", (_, platform, output, serial) => {
    expect(parseSerialNumberOutput(platform, output)).toBe(serial);
  });

  it("keeps the 33 characters of a Linux machine id", () => {
    // "a1" sixteen times is 32 characters, and the line break that must survive is the 33rd.
    expect(parseSerialNumberOutput("linux", `${"a1".repeat(16)}\n`)).toHaveLength(33);
  });
});

describe("serialNumberCommand", () => {
  // The flag means not enrolled, so true picks the PowerShell form. Linux and macOS give the same
  // query for either value.
  it.each([
    ["windows", true, WINDOWS_NOT_ENROLLED],
    ["windows", false, WINDOWS_ENROLLED],
    ["linux", true, "cat /etc/machine-id"],
    ["macos", false, "system_profiler SPHardwareDataType | grep Serial"],
    ["other", true, undefined],
    ["freebsd", false, undefined],
  ])("%s, not enrolled %s", (platform, notEnrolled, command) => {
    expect(serialNumberCommand(platform, notEnrolled)).toBe(command);
  });
});

describe("getSerial", () => {
  it("gives a stored serial without asking the host", async () => {
    // With an empty answer table a query would end in the fallback serial, so "PF1ABCDE" can only
    // come from the store.
    const { dependencies, commands } = host(
      "windows",
      {},
      { stored: { serial_number: "PF1ABCDE" } },
    );
    await expect(getSerial(dependencies)).resolves.toBe("PF1ABCDE");
    expect(commands).toEqual([]);
  });

  it.each([
    [false, WINDOWS_NOT_ENROLLED, "\r\nIdentifyingNumber\r\n--------\r\nPF1ABCDE\r\n\r\n\r\n"],
    [true, WINDOWS_ENROLLED, "IdentifyingNumber\r\r\nPF1ABCDE  \r\r\n\r\r\n"],
  ])(
    "on Windows with the storage file %s sends its form and stores the serial",
    async (enrolled, query, output) => {
      // Only the expected form has an answer; sending the other one would give "deskhost".
      const { dependencies, commands, values } = host("windows", { [query]: output }, { enrolled });
      await expect(getSerial(dependencies)).resolves.toBe("PF1ABCDE");
      expect(commands).toEqual([query]);
      expect(values.get("serial_number")).toBe("PF1ABCDE");
      // The first call does not wait for its write, so this one also shows that the serial reached
      // the store.
      await getSerial(dependencies);
      expect(commands).toHaveLength(1);
    },
  );

  it("stores the empty serial of an unfilled board and asks again, then in the enrolled form", async () => {
    const unfilled = "IdentifyingNumber\r\nTo be filled by O.E.M.\r\n";
    const { dependencies, commands, values, storageFile } = host("windows", {
      [WINDOWS_NOT_ENROLLED]: unfilled,
      [WINDOWS_ENROLLED]: unfilled,
    });
    await expect(getSerial(dependencies)).resolves.toBe("");
    expect(values.get("serial_number")).toBe("");
    // An empty stored serial counts as none, so the next call asks again and picks its form from
    // the enrolment at that moment.
    storageFile.exists = true;
    await getSerial(dependencies);
    expect(commands).toEqual([WINDOWS_NOT_ENROLLED, WINDOWS_ENROLLED]);
  });

  it("keeps the Linux serial's trailing line break", async () => {
    const id = "0123456789abcdef0123456789abcdef\n";
    const { dependencies, values } = host("linux", { "cat /etc/machine-id": id });
    await expect(getSerial(dependencies)).resolves.toBe(id);
    expect(values.get("serial_number")).toBe(id);
  });

  it("falls back to deskhost for good when the query fails, and logs the failure", async () => {
    const { dependencies, commands, errors, values } = host("macos", {});
    await expect(getSerial(dependencies)).resolves.toBe("deskhost");
    expect(values.get("serial_number")).toBe("deskhost");
    expect(errors).toEqual([
      "getSerial: Failed to execute getSerial command system_profiler SPHardwareDataType | grep Serial \n" +
        "error : Error: The command is not an accepted device query",
    ]);
    // The fallback is stored like a real serial, so this call ends at the store and the failed
    // query is not tried again.
    await expect(getSerial(dependencies)).resolves.toBe("deskhost");
    expect(commands).toHaveLength(1);
  });

  it("fails with the text unknown platform on a system without a query, storing nothing", async () => {
    const { dependencies, commands, values } = host("other", {});
    // The rejection is the bare text and not an Error, which is why `toBe` can compare it
    // directly.
    await expect(getSerial(dependencies)).rejects.toBe("unknown platform");
    expect(commands).toEqual([]);
    expect(values.size).toBe(0);
  });

  it("asks the host at every call while the store fails", async () => {
    const { dependencies, commands } = host(
      "linux",
      { "cat /etc/machine-id": "id\n" },
      { failingStore: true },
    );
    await getSerial(dependencies);
    await getSerial(dependencies);
    expect(commands).toHaveLength(2);
  });
});
