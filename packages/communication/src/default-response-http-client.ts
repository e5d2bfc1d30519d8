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

  /** Posts a multipart form; when that fails in any way, posts a fresh form from the same fields once more. */
  postFormData(path: string, args: { data: FormFields }): Promise<TResponse | null> {
    return this.postForm(path, args.data, false);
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

  private async postForm(path: string, fields: FormFields, retrying: boolean): Promise<TResponse | null> {
    try {
      const reply = await this.post(path, { data: buildFormData(fields), options: this.getTimeoutOptions() });
      return this.readEnvelope(reply);
    } catch (error) {
      if (retrying) throw error;
      return this.postForm(path, fields, true);
    }
  }

  private readEnvelope(reply: AxiosResponse): TResponse | null {
    const body: unknown = reply.data;
    if (body === null) return null;
    if (!isJsonMap(body)) throw new TypeError(`Expected a JSON object as the reply body, got ${describeKind(body)}`);
    return this.getResponseMapper().fromJson(body);
  }
}
