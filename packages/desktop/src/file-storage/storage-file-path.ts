/** The part of the application object that locates the user-data folder. */
export interface UserDataApp {
  getPath(name: "userData"): string;
}

export const STORAGE_FILE_NAME = "strg.dat";

/** The storage file in the user-data folder (joined with a forward slash on every system). */
export function storageFilePath(app: UserDataApp): string {
  return `${app.getPath("userData")}/${STORAGE_FILE_NAME}`;
}
