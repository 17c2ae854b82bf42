import type { PlatformOS } from '@/platform/os';

import { Endpoints } from './endpoints';
import {
  CLIENT_ERROR,
  DUPLICATE_REQUEST,
  getProblemFromError,
  getProblemFromStatus,
  in200s,
  NETWORK_ERROR,
  parseResponseOn,
  ProblemCode,
  SERVER_ERROR,
} from './problems';
import {
  Method,
  send,
  TransportAnswer,
  TransportError,
  TransportRequest,
  TransportSettings,
} from './transport';

export interface RequestOptions {
  /** Absolute URL from an `Endpoints` builder; also the key of the duplicate test. */
  url?: string;
  /** Query parameters for the transport; the app's calls keep every query in the URL. */
  params?: Record<string, unknown>;
  /** The JSON body (post and put only). */
  data?: unknown;
  /** The call's own headers, laid over the merged set. */
  headers?: Record<string, string>;
  /** Further transport settings laid over the request last. */
  transportConfig?: TransportSettings;
  /** Switch the full-screen loader on while this request runs (default on). */
  displayLoader?: boolean;
  /** Let this request switch the loader off when it settles (default on). */
  dismissLoaderOnLoad?: boolean;
  /** On: the caller reports failures itself and no banner is shown (default off). */
  handleError?: boolean;
}

export interface SentRequest {
  url: string;
  method: Method;
  headers: Record<string, string>;
  data?: unknown;
}

export interface ApiResponse<T = unknown> {
  /** Milliseconds from sending to settling. */
  duration: number;
  problem: ProblemCode;
  /** The transport failure, for failed requests only. */
  originalError: TransportError | null;
  /** Status 200-299 and no true `error` member in the body. */
  ok: boolean;
  /** The answer's headers, names in lower case; undefined without an answer. */
  headers?: Record<string, string>;
  config: SentRequest;
  /** The parsed JSON body; undefined when there is none or it cannot be parsed. */
  data?: T;
  /** The HTTP status; 0 without an answer. */
  status: number;
  /** The merged headers that were sent. */
  sentHeaders: Record<string, string>;
}

/** What the client reads from and writes to the rest of the app. */
export interface ClientHost {
  loader(): boolean;
  setLoader(on: boolean): void;
  isConnected(): boolean;
  setIsConnected(on: boolean): void;
  /** The headers computed from the application state for this request. */
  computedHeaders(): Record<string, string>;
  /** The fixed header set, read once when the client is built. */
  fixedHeaders(): Record<string, string>;
  platform(): PlatformOS;
  /** Shows the client's failure banner (title "Attention"): no network, or any other failure. */
  banner(kind: 'network' | 'failure'): void;
}

function asTransportError(fault: unknown): TransportError {
  if (fault instanceof TransportError) return fault;
  return new TransportError(fault instanceof Error ? fault.message : String(fault), {});
}

export class ApiClient {
  readonly headers: Record<string, string>;
  readonly Endpoints = Endpoints;
  /** URLs of the requests in flight, in the order they were sent. */
  readonly stack: string[] = [];
  // How many requests that switched the loader on are still in flight.
  private loaderHolders = 0;

  constructor(private readonly host: ClientHost) {
    this.headers = { ...host.fixedHeaders() };
  }

  defaultHeaders(): Record<string, string> {
    return this.host.computedHeaders();
  }

  get<T = unknown>(options: RequestOptions = {}): Promise<ApiResponse<T>> {
    return this.request<T>('get', options);
  }

  delete<T = unknown>(options: RequestOptions = {}): Promise<ApiResponse<T>> {
    return this.request<T>('delete', options);
  }

  post<T = unknown>(options: RequestOptions = {}): Promise<ApiResponse<T>> {
    return this.request<T>('post', options);
  }

  put<T = unknown>(options: RequestOptions = {}): Promise<ApiResponse<T>> {
    return this.request<T>('put', options);
  }

  setConnection(value: boolean): void {
    if (this.host.isConnected() !== value) this.host.setIsConnected(value);
  }

  /** The default failure report; never throws. */
  handleError(response: ApiResponse): void {
    try {
      switch (response.problem) {
        case CLIENT_ERROR:
          if (response.status === 401 && response.config?.url !== Endpoints.auth()) return;
          // The app's own words: the transport's ("Request failed with status code 500") mean
          // nothing to a user.
          this.host.banner('failure');
          return;
        case SERVER_ERROR:
          this.host.banner('failure');
          return;
        case NETWORK_ERROR:
          this.setConnection(false);
          this.host.setLoader(false);
          this.host.banner('network');
          return;
        default:
          return;
      }
    } catch {
      // A failing report must not turn a settled request into a crash.
    }
  }

  private async request<T>(method: Method, options: RequestOptions): Promise<ApiResponse<T>> {
    const { displayLoader = true, ...rest } = options;
    const url = rest.url ?? '';
    const merged: Record<string, string> = {
      ...this.headers,
      ...this.defaultHeaders(),
      ...(rest.headers ?? {}),
    };
    if (this.stack.includes(url)) throw new Error(DUPLICATE_REQUEST);

    if (displayLoader && !this.host.loader()) this.host.setLoader(true);
    if (displayLoader) this.loaderHolders += 1;
    this.stack.push(url);
    const started = Date.now();

    // Headers without a value (app-token, an enrolment id not yet known) are left out.
    const sent: Record<string, string> = {};
    for (const [name, value] of Object.entries(merged)) if (value) sent[name] = value;
    const request: TransportRequest = {
      url,
      method,
      headers: sent,
      params: rest.params,
      data: method === 'post' || method === 'put' ? rest.data : undefined,
      transportConfig: rest.transportConfig,
    };
    const config: SentRequest = { url, method, headers: sent, data: request.data };
    const ticket = { displayLoader, released: false };

    let outcome: { answer: TransportAnswer } | { error: TransportError };
    try {
      outcome = { answer: await send(request) };
    } catch (error) {
      outcome = { error: error as TransportError };
    }
    let failure: TransportError;
    if ('error' in outcome) failure = outcome.error;
    else {
      try {
        return this.chain<T>(options, ticket, started, config, outcome);
      } catch (fault) {
        failure = asTransportError(fault);
      }
    }
    try {
      return this.chain<T>(options, ticket, started, config, { error: failure });
    } catch {
      // Even a fault while a failure is settled must not turn the call into a rejection, nor
      // leave its URL in flight for good (every later call to it would be refused).
      this.release(ticket, url);
      return {
        duration: Date.now() - started,
        problem: getProblemFromError(failure),
        originalError: failure,
        ok: false,
        headers: failure.response?.headers,
        config,
        data: failure.response?.data as T,
        status: failure.response?.status ?? 0,
        sentHeaders: sent,
      };
    }
  }

  /** Takes a settled request out of the in-flight bookkeeping, once. */
  private release(ticket: { displayLoader: boolean; released: boolean }, url: string): void {
    if (ticket.released) return;
    ticket.released = true;
    const at = this.stack.indexOf(url);
    if (at >= 0) this.stack.splice(at, 1);
    if (ticket.displayLoader) this.loaderHolders -= 1;
  }

  private chain<T>(
    options: RequestOptions,
    ticket: { displayLoader: boolean; released: boolean },
    started: number,
    config: SentRequest,
    outcome: { answer: TransportAnswer } | { error: TransportError },
  ): ApiResponse<T> {
    const response = this.convertResponse<T>(started, config, outcome);
    // What went on the wire: headers without a value were left out.
    response.sentHeaders = config.headers;

    const { displayLoader } = ticket;
    this.release(ticket, config.url);

    if (response.originalError && !options.handleError) this.handleError(response);
    // Only an answer proves the connection up; a failure the caller handles may have had none.
    else if (response.status > 0) this.setConnection(true);

    // Off when no request that showed the loader is left in flight, also when requests that
    // never showed it remain, so the overlay cannot stay up for good behind them.
    if (displayLoader && (options.dismissLoaderOnLoad ?? true) && this.loaderHolders === 0) {
      this.host.setLoader(false);
    }
    return response;
  }

  private convertResponse<T>(
    started: number,
    config: SentRequest,
    outcome: { answer: TransportAnswer } | { error: TransportError },
  ): ApiResponse<T> {
    const failure = 'error' in outcome ? outcome.error : null;
    const answer = failure ? failure.response : (outcome as { answer: TransportAnswer }).answer;
    const status = answer?.status ?? 0;
    let data: unknown = answer?.data;
    if (this.host.platform() === 'ANDROID' && (data === undefined || data === null) && answer) {
      data = answer.text ? parseResponseOn(answer.text, 'ANDROID') : undefined;
    }
    let ok = in200s(status);
    if (ok && data && typeof data === 'object' && (data as { error?: unknown }).error) ok = false;
    return {
      duration: Date.now() - started,
      problem: failure ? getProblemFromError(failure) : getProblemFromStatus(status),
      originalError: failure,
      ok,
      headers: answer?.headers,
      config,
      data: data as T,
      status,
      sentHeaders: {},
    };
  }
}
