import axios, { AxiosError, type AxiosAdapter, type AxiosProgressEvent, type InternalAxiosRequestConfig } from 'axios';
import { type TimeoutKind, timeoutCodes } from './http-failure-kind';
import { HttpRequestStop } from './request-stop';

export interface RequestTimeouts {
  connectTimeout: number;
  sendTimeout: number;
  receiveTimeout: number;
}

const labels: Record<TimeoutKind, string> = {
  connectTimeout: 'Connect time-out',
  sendTimeout: 'Send time-out',
  receiveTimeout: 'Receive time-out',
};

/**
 * Wraps the platform adapter with three time-outs. Browsers and axios expose no connection event, so the
 * connect time-out covers the wait until a request body starts to flow; the send time-out limits each pause
 * while it is sent; the receive time-out limits the wait for the reply (from the start when there is no body)
 * and each pause while it arrives.
 */
export function createTimeoutAdapter(timeouts: RequestTimeouts): AxiosAdapter {
  const platform = axios.getAdapter(axios.defaults.adapter);
  return (config) => {
    const stop = HttpRequestStop.signal;
    // Stopped for good: nothing is sent, and the caller waits on nothing that will ever act.
    if (stop.aborted) return never();
    const controller = new AbortController();
    const outer = config.signal as AbortSignal | undefined;
    const forwardAbort = () => controller.abort(outer?.reason);
    if (outer?.aborted) forwardAbort();
    else outer?.addEventListener?.('abort', forwardAbort);
    const forwardStop = () => controller.abort(stop.reason);
    stop.addEventListener('abort', forwardStop);

    let timer: ReturnType<typeof setTimeout> | undefined;
    let expired: { kind: TimeoutKind; ms: number } | null = null;
    const arm = (kind: TimeoutKind, ms: number) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        expired = { kind, ms };
        controller.abort();
      }, ms);
    };
    let sending = hasBody(config);
    if (sending) arm('connectTimeout', timeouts.connectTimeout);
    else arm('receiveTimeout', timeouts.receiveTimeout);

    const onUploadProgress = (event: AxiosProgressEvent) => {
      config.onUploadProgress?.(event);
      if (!sending) return;
      if (event.total !== undefined && event.loaded >= event.total) {
        sending = false;
        arm('receiveTimeout', timeouts.receiveTimeout);
      } else arm('sendTimeout', timeouts.sendTimeout);
    };
    const onDownloadProgress = (event: AxiosProgressEvent) => {
      config.onDownloadProgress?.(event);
      sending = false;
      arm('receiveTimeout', timeouts.receiveTimeout);
    };

    const attempt: InternalAxiosRequestConfig = {
      ...config,
      signal: controller.signal,
      onUploadProgress,
      onDownloadProgress,
    };
    return platform(attempt)
      .catch((error: unknown) => {
        if (!expired) throw error;
        const failure = new AxiosError(
          `${labels[expired.kind]} of ${expired.ms} ms exceeded`,
          timeoutCodes[expired.kind],
          config,
          error instanceof AxiosError ? error.request : undefined,
        );
        if (error instanceof Error) failure.cause = error;
        throw failure;
      })
      .finally(() => {
        clearTimeout(timer);
        outer?.removeEventListener?.('abort', forwardAbort);
        stop.removeEventListener('abort', forwardStop);
      })
      .then(
        (response) => (stop.aborted ? never<typeof response>() : response),
        (error: unknown) => {
          if (stop.aborted) return never<never>();
          throw error;
        },
      );
  };
}

function hasBody(config: InternalAxiosRequestConfig): boolean {
  return config.data !== undefined && config.data !== null && config.data !== '';
}

/** A promise that never settles. */
function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}
