import type { AxiosResponse } from 'axios';
import { type JsonMapper, describeKind, isJsonMap } from '@tavelo/clean-architecture';
import { DownloadTooLargeError } from './errors/download-too-large-error';
import { HttpClientBase, type HttpRequestOptions } from './http-client-base';
import { jsonContentType } from './http/body-codec';
import { type FormFields, buildFormData } from './http/multipart-file';
import type { QueryParameters } from './http/request-url';

/** A client whose replies are read as the back-end's envelope `TResponse`. */
export abstract class DefaultResponseHttpClient<TResponse> extends HttpClientBase {
  abstract getResponseMapper(): JsonMapper<TResponse | null>;

  /** Per-request options of the envelope operations; the client's own time-outs govern every request. */
  getTimeoutOptions(_timeout?: number | null, options?: HttpRequestOptions): HttpRequestOptions | undefined {
    return options;
  }

  async getData(path: string, args: { queryParameters?: QueryParameters | null } = {}): Promise<TResponse | null> {
    const reply = await this.get(path, { queryParameters: args.queryParameters, options: this.getTimeoutOptions() });
    return this.readEnvelope(reply);
  }

  /** `data`: a map (sent as JSON), a text (sent unchanged as JSON content) or nothing (empty body). */
  async postData(
    path: string,
    args: { data?: Record<string, unknown> | string | null; queryParameters?: QueryParameters | null } = {},
  ): Promise<TResponse | null> {
    const options = this.getTimeoutOptions(null, { headers: { 'Content-Type': jsonContentType } });
    const reply = await this.post(path, {
      data: args.data ?? undefined,
      queryParameters: args.queryParameters,
      options,
    });
    return this.readEnvelope(reply);
  }

  /**
   * Posts a multipart form; when that fails in any way, posts a fresh form from the same fields once more.
   * `retryWhen` narrows which failures are posted again; `signal` abandons the post.
   */
  postFormData(
    path: string,
    args: { data: FormFields; signal?: AbortSignal; retryWhen?: (error: unknown) => boolean },
  ): Promise<TResponse | null> {
    return this.postForm(path, args, false);
  }

  /**
   * Downloads a body as bytes; with `maxBytes`, a body that grows past it is abandoned and fails
   * with `DownloadTooLargeError`.
   */
  async getBytes(path: string, { maxBytes }: { maxBytes?: number } = {}): Promise<Uint8Array> {
    const controller = maxBytes === undefined ? null : new AbortController();
    let tooLarge = false;
    const limit: HttpRequestOptions =
      maxBytes === undefined || controller === null
        ? {}
        : {
            maxContentLength: maxBytes,
            signal: controller.signal,
            onDownloadProgress: (event) => {
              if (event.loaded > maxBytes) {
                tooLarge = true;
                controller.abort();
              }
            },
          };
    let reply: AxiosResponse<ArrayBuffer | Uint8Array>;
    try {
      reply = await this.get<ArrayBuffer | Uint8Array>(path, {
        options: this.getTimeoutOptions(null, { responseType: 'arraybuffer', ...limit }),
      });
    } catch (error) {
      if (tooLarge && maxBytes !== undefined) throw new DownloadTooLargeError(maxBytes);
      throw error;
    }
    const bytes = new Uint8Array(reply.data);
    if (maxBytes !== undefined && bytes.length > maxBytes) throw new DownloadTooLargeError(maxBytes);
    return bytes;
  }

  private async postForm(
    path: string,
    args: { data: FormFields; signal?: AbortSignal; retryWhen?: (error: unknown) => boolean },
    retrying: boolean,
  ): Promise<TResponse | null> {
    try {
      const options = this.getTimeoutOptions(null, args.signal ? { signal: args.signal } : undefined);
      const reply = await this.post(path, { data: buildFormData(args.data), options });
      return this.readEnvelope(reply);
    } catch (error) {
      if (retrying || args.signal?.aborted || (args.retryWhen !== undefined && !args.retryWhen(error))) throw error;
      return this.postForm(path, args, true);
    }
  }

  private readEnvelope(reply: AxiosResponse): TResponse | null {
    const body: unknown = reply.data;
    if (body === null) return null;
    if (!isJsonMap(body)) throw new TypeError(`Expected a JSON object as the reply body, got ${describeKind(body)}`);
    return this.getResponseMapper().fromJson(body);
  }
}
