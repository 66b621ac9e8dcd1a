import type { JsonObject } from '../bean/Json';

/** Takes the code and message of a failed call. */
export type ErrorCallback = (code: number, msg: string) => void;

/** Takes the result record of a successful call. */
export type SuccessCallback<R> = (result: R) => void;

/** Takes the decoded answer: a JSON object, or null for the JSON text null. */
export type AnswerCallback = (data: JsonObject | null) => void;

/** Query parameters or a JSON body, in insertion order; a query entry whose value is absent is sent as its key alone. */
export type RequestParams = Record<string, unknown>;
