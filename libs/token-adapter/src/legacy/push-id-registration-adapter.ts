import type { FailableAsync } from "@ostlex/mfa-token";
import { parseError } from "../errors/parse-error.js";
import { logging } from "../logging/library-logging.js";
import { getAccountList } from "../lookups/dravel-account-lookups.js";
import type { ExecuteOperation } from "../routing/adapter-operation.js";
import type { PushIdRegistrationParams } from "../routing/adapter-params.js";
import type { OperationResult } from "../routing/adapter-results.js";
import {
  observableListToFailableAsync,
  observableToFailableAsync,
} from "../streams/observable-to-failable-async.js";
import { done, DravelStep, failWithCode } from "./dravel-operation.js";

const log = logging.getLogger("pushIdRegistrationAdapter");

/** Registers the device's push identifier for every stored credential. */
export class PushIdRegistrationAdapter
  extends DravelStep<PushIdRegistrationParams>
  implements ExecuteOperation<OperationResult>
{
  execute(): FailableAsync<OperationResult, Error> {
    const { jy, params } = this;
    const pushId = params?.apnsPushId || params?.pushId;
    if (!pushId) return failWithCode("INVALID_ARGS");
    return observableToFailableAsync(getAccountList(jy), parseError)
      .andThen((accounts) => {
        log.debug(`getAccountList => ${accounts?.length ?? 0}`);
        return observableListToFailableAsync(jy.push.registration(pushId), parseError);
      })
      .map(done);
  }
}
