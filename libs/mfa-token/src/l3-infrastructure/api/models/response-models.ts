import {
  dateTimeField,
  listField,
  modelCodec,
  plainField,
  type ModelCodec,
} from "../runtime/model-codec.js";

/** The operation's single result text (a challenge, a session token, a code...). */
export interface MfaCodeResponse {
  code?: string;
}

export interface MfaBoolResponse {
  result?: boolean;
}

export interface MfaInAppAuthorizeResponse {
  /** The authentication session the server opened. */
  authSessionId?: string;
}

export interface MfaGenerateAndSendResetCodeResponse {
  /** The server sent a reset code to the user. */
  sent?: boolean;
}

/** The answer of a token deletion. */
export interface MfaIntegerResponse {
  value?: number;
}

export interface MfaActivationLinkResponse {
  /** The server URL that goes with the new activation code. */
  serverUrl?: string;
  code?: string;
  regPkgAlias?: string;
  codeExpired?: Date;
}

/** One pending authentication session. */
export interface MfaAuthSessionDto {
  tntAlias?: string;
  usrLogin?: string;
  cnxAlias?: string;
  cnxName?: string;
  authCreated?: Date;
  authExpired?: Date;
  /** The session id that authentication, sealing and cancellation take. */
  authValue?: string;
  authScope?: string;
  /** The requesting application, by which its branding is found. */
  applicationId?: string;
}

/** One page of sessions; the page asked for and its size travel in the query. */
export interface MfaAuthSessionDtoPaginatedList {
  readonly items?: (MfaAuthSessionDto | null)[];
  readonly pageNumber?: number;
  readonly hasNextPage?: boolean;
  readonly hasPreviousPage?: boolean;
}

const mfaCodeResponse = modelCodec<MfaCodeResponse>({ code: plainField });
export const MfaCodeResponseFromJSON = mfaCodeResponse.fromJSON;
export const MfaCodeResponseToJSON = mfaCodeResponse.toJSON;

const mfaBoolResponse = modelCodec<MfaBoolResponse>({ result: plainField });
export const MfaBoolResponseFromJSON = mfaBoolResponse.fromJSON;
export const MfaBoolResponseToJSON = mfaBoolResponse.toJSON;

const mfaInAppAuthorizeResponse = modelCodec<MfaInAppAuthorizeResponse>({
  authSessionId: plainField,
});
export const MfaInAppAuthorizeResponseFromJSON = mfaInAppAuthorizeResponse.fromJSON;
export const MfaInAppAuthorizeResponseToJSON = mfaInAppAuthorizeResponse.toJSON;

const mfaGenerateAndSendResetCodeResponse = modelCodec<MfaGenerateAndSendResetCodeResponse>({
  sent: plainField,
});
export const MfaGenerateAndSendResetCodeResponseFromJSON =
  mfaGenerateAndSendResetCodeResponse.fromJSON;
export const MfaGenerateAndSendResetCodeResponseToJSON = mfaGenerateAndSendResetCodeResponse.toJSON;

const mfaIntegerResponse = modelCodec<MfaIntegerResponse>({ value: plainField });
export const MfaIntegerResponseFromJSON = mfaIntegerResponse.fromJSON;
export const MfaIntegerResponseToJSON = mfaIntegerResponse.toJSON;

const mfaActivationLinkResponse = modelCodec<MfaActivationLinkResponse>({
  serverUrl: plainField,
  code: plainField,
  regPkgAlias: plainField,
  codeExpired: dateTimeField,
});
export const MfaActivationLinkResponseFromJSON = mfaActivationLinkResponse.fromJSON;
export const MfaActivationLinkResponseToJSON = mfaActivationLinkResponse.toJSON;

const mfaAuthSessionDto: ModelCodec<MfaAuthSessionDto> = modelCodec<MfaAuthSessionDto>({
  tntAlias: plainField,
  usrLogin: plainField,
  cnxAlias: plainField,
  cnxName: plainField,
  authCreated: dateTimeField,
  authExpired: dateTimeField,
  authValue: plainField,
  authScope: plainField,
  applicationId: plainField,
});
export const MfaAuthSessionDtoFromJSON = mfaAuthSessionDto.fromJSON;
export const MfaAuthSessionDtoToJSON = mfaAuthSessionDto.toJSON;

// Every field is read-only, so the list encodes as the empty object.
const mfaAuthSessionDtoPaginatedList = modelCodec<MfaAuthSessionDtoPaginatedList>({
  items: { codec: listField(mfaAuthSessionDto), readOnly: true },
  pageNumber: { codec: plainField, readOnly: true },
  hasNextPage: { codec: plainField, readOnly: true },
  hasPreviousPage: { codec: plainField, readOnly: true },
});
export const MfaAuthSessionDtoPaginatedListFromJSON = mfaAuthSessionDtoPaginatedList.fromJSON;
export const MfaAuthSessionDtoPaginatedListToJSON = mfaAuthSessionDtoPaginatedList.toJSON;
