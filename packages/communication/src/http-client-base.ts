import axios, {
  type AxiosError,
  type AxiosProgressEvent,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  type Method,
  type RawAxiosRequestHeaders,
  type ResponseType,
} from 'axios';
import type { HttpAuthentication } from './authentication/http-authentication';
import { HttpAuthenticationInterceptor } from './authentication/http-authentication-interceptor';
import type { HttpAuthenticationToken } from './authentication/http-authentication-token';
import { HttpClientErrorInterceptor } from './errors/http-client-error-interceptor';
import type { HttpClientSettings } from './http-client-settings';
import { decodeResponseBody, encodeRequestBody } from './http/body-codec';
import type { HttpInterceptor } from './http/http-interceptor';
import { toPlatformFailure } from './http/platform-failure';
import { QueueLock } from './http/queue-lock';
import { type QueryParameters, buildRequestUrl } from './http/request-url';
import { createTimeoutAdapter } from './http/timeout-adapter';

const defaultConnectTimeout = 120_000;
const defaultReceiveTimeout = 360_000;
const defaultSendTimeout = 360_000;

/** Per-request options a caller may add. */
export interface HttpRequestOptions {
  headers?: RawAxiosRequestHeaders;
  responseType?: ResponseType;
  signal?: AbortSignal;
  /** Largest reply body accepted, in bytes. */
  maxContentLength?: number;
  onDownloadProgress?: (event: AxiosProgressEvent) => void;
}

export interface HttpRequestArguments {
  queryParameters?: QueryParameters | null;
  data?: unknown;
  options?: HttpRequestOptions;
}

/**
 * The HTTP client of one back-end: base address and time-outs from its settings, the bearer-token
 * interceptor (when authentication and token holder are given) and the error interceptor, run in that order.
 */
export class HttpClientBase {
  readonly connectTimeout: number;
  readonly receiveTimeout: number;
  readonly sendTimeout: number;
  readonly requestLock = new QueueLock();
  readonly responseLock = new QueueLock();
  readonly errorLock = new QueueLock();
  protected readonly http: AxiosInstance;
  private readonly interceptors: HttpInterceptor[] = [];

  constructor(
    readonly settings: HttpClientSettings,
    readonly authentication: HttpAuthentication | null = null,
    readonly token: HttpAuthenticationToken | null = null,
  ) {
    this.connectTimeout = settings.connectTimeout ?? defaultConnectTimeout;
    this.receiveTimeout = settings.receiveTimeout ?? defaultReceiveTimeout;
    this.sendTimeout = settings.sendTimeout ?? defaultSendTimeout;
    this.http = axios.create({
      timeout: 0,
      responseType: 'text',
      transformRequest: [encodeRequestBody],
      transformResponse: [decodeResponseBody],
      adapter: createTimeoutAdapter(this),
    });
    if (authentication && token) {
      this.interceptors.push(new HttpAuthenticationInterceptor(this, settings, authentication, token));
    }
    this.interceptors.push(new HttpClientErrorInterceptor());
    // One axios interceptor of each kind runs our list, so handlers run in the order installed.
    this.http.interceptors.request.use((options) => this.handleRequest(options));
    this.http.interceptors.response.use(
      (response) => this.handleResponse(response),
      (failure) => this.handleError(failure),
    );
  }

  get baseUrl(): string | null {
    return this.settings.baseUrl;
  }

  get<T = unknown>(path: string, args: Omit<HttpRequestArguments, 'data'> = {}): Promise<AxiosResponse<T>> {
    return this.send<T>('GET', path, args);
  }

  post<T = unknown>(path: string, args: HttpRequestArguments = {}): Promise<AxiosResponse<T>> {
    return this.send<T>('POST', path, args);
  }

  delete<T = unknown>(path: string, args: HttpRequestArguments = {}): Promise<AxiosResponse<T>> {
    return this.send<T>('DELETE', path, args);
  }

  /** Sends a request again from the options it was sent with. */
  fetch<T = unknown>(options: InternalAxiosRequestConfig): Promise<AxiosResponse<T>> {
    return this.http.request<T>(options);
  }

  /** Holds new requests, replies and failures of this client until `unlock`. */
  lock(): void {
    this.requestLock.lock();
    this.responseLock.lock();
    this.errorLock.lock();
  }

  unlock(): void {
    this.requestLock.unlock();
    this.responseLock.unlock();
    this.errorLock.unlock();
  }

  private send<T>(method: Method, path: string, args: HttpRequestArguments): Promise<AxiosResponse<T>> {
    return this.http.request<T>({
      ...args.options,
      method,
      url: buildRequestUrl(this.settings.baseUrl, path, args.queryParameters),
      data: args.data,
    });
  }

  private async handleRequest(options: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    await this.requestLock.wait();
    try {
      for (const interceptor of this.interceptors) options = await interceptor.onRequest(options);
      return options;
    } catch (error) {
      // A request handler's failure goes through the error handlers like any other.
      throw toPlatformFailure(error, options);
    }
  }

  private async handleResponse(response: AxiosResponse): Promise<AxiosResponse> {
    await this.responseLock.wait();
    for (const interceptor of this.interceptors) response = await interceptor.onResponse(response);
    return response;
  }

  private async handleError(error: unknown): Promise<AxiosResponse> {
    await this.errorLock.wait();
    let failure: AxiosError = toPlatformFailure(error);
    for (const interceptor of this.interceptors) {
      try {
        const outcome = await interceptor.onError(failure);
        if ('response' in outcome) return outcome.response;
        failure = outcome.failure;
      } catch (raised) {
        failure = toPlatformFailure(raised, failure.config);
      }
    }
    throw failure;
  }
}
