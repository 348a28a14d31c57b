// The libraries' build settings as the page reads them, bundled with the page's own build
// configuration: the production check's tests plant values in the settings and look for them
// in this bundle, whatever part of the page reads the settings yet.
import { getPontraServers } from "@ostlex/legacy-token";
import { loadQuarnelInstances } from "@ostlex/mfa-token";

export const readSettings = () => [loadQuarnelInstances(), getPontraServers(true)];
