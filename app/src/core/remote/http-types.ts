export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  /** Filled by interceptors that need to pass data down the chain. */
  extra: Record<string, unknown>;
}

export interface HttpResponse {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/** Sends one request; `next` hands it to the following interceptor or, at the end, to the transport. */
export type Interceptor = (
  request: HttpRequest,
  next: (request: HttpRequest) => Promise<HttpResponse>,
) => Promise<HttpResponse>;

/** Performs the network exchange; errors are `HttpClientError`s with their kind. */
export type HttpTransport = (request: HttpRequest) => Promise<HttpResponse>;
