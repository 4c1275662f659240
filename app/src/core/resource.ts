import type { Texts } from '@/locale/texts';

import { HttpClientError, HttpErrorKind } from './remote/http-error';

/** Outcome of a remote fetch. Callers act only on `REQUEST_OK`. */
export enum ResourceType {
  REQUEST_OK = 'REQUEST_OK',
  REQUEST_NULL_DATA = 'REQUEST_NULL_DATA',
  REQUEST_RESPONSE = 'REQUEST_RESPONSE',
  REQUEST_ERROR = 'REQUEST_ERROR',
  REQUEST_ERROR_TOKEN = 'REQUEST_ERROR_TOKEN',
  REQUEST_ERROR_SERVER = 'REQUEST_ERROR_SERVER',
  REQUEST_CONNECT_TIMEOUT = 'REQUEST_CONNECT_TIMEOUT',
  REQUEST_SEND_TIMEOUT = 'REQUEST_SEND_TIMEOUT',
  REQUEST_RECEIVE_TIMEOUT = 'REQUEST_RECEIVE_TIMEOUT',
  REQUEST_CANCEL = 'REQUEST_CANCEL',
}

/** "ResourceType.REQUEST_OK" and so on. */
export function resourceTypeText(type: ResourceType): string {
  return `ResourceType.${type}`;
}

/** The result of a remote fetch: status, data on success, a translated message and the server's errors on failure. */
export class Resource<T> {
  constructor(
    readonly status: ResourceType,
    readonly data?: T,
    readonly message?: string,
    readonly errors?: Record<string, unknown>,
  ) {}

  static ok<T>(data: T): Resource<T> {
    return new Resource(ResourceType.REQUEST_OK, data);
  }

  /** A failure resource for an error of the HTTP client, by its kind, its message in `texts`. */
  static withError<T>(error: HttpClientError, texts: Texts): Resource<T> {
    const tr = texts.tr.bind(texts);
    switch (error.kind) {
      case HttpErrorKind.connectTimeout:
        return new Resource<T>(ResourceType.REQUEST_CONNECT_TIMEOUT, undefined, tr('alertConnectTimeout'));
      case HttpErrorKind.sendTimeout:
        return new Resource<T>(ResourceType.REQUEST_SEND_TIMEOUT, undefined, tr('alertSendTimeout'));
      case HttpErrorKind.receiveTimeout:
        return new Resource<T>(ResourceType.REQUEST_RECEIVE_TIMEOUT, undefined, tr('alertReceiveTimeout'));
      case HttpErrorKind.cancel:
        return new Resource<T>(ResourceType.REQUEST_CANCEL);
      case HttpErrorKind.response: {
        const status = error.status;
        const type =
          status !== undefined && status >= 200 && status <= 299
            ? ResourceType.REQUEST_RESPONSE
            : status === 401
              ? ResourceType.REQUEST_ERROR_TOKEN
              : ResourceType.REQUEST_ERROR;
        // The services are read as plain text, so a body is always its text: message = body, errors = {}.
        const body = error.body;
        return new Resource<T>(type, undefined, body === undefined || body === '' ? undefined : body, {});
      }
      case HttpErrorKind.other:
      default: {
        const text = error.message ?? '';
        let message = text;
        if (text.includes('No address associated') || text.includes('Failed host lookup')) {
          message = tr('alertDisconnect');
        } else if (text.includes('Connection refused')) {
          message = tr('alertErrorServer');
        }
        return new Resource<T>(ResourceType.REQUEST_ERROR_SERVER, undefined, message);
      }
    }
  }
}
