import axios, { AxiosError, AxiosHeaders, CanceledError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { ERR_CONNECT_TIMEOUT, ERR_RECEIVE_TIMEOUT, requestHeaderEntries, settle, timeoutError, type FetchAdapterOptions } from './fetch_adapter';

/** Headers a page may not set; the browser would refuse them (and say so on the console). */
const forbiddenHeader = (name: string) =>
  /^(accept-charset|accept-encoding|access-control-request-headers|access-control-request-method|connection|content-length|cookie2?|date|dnt|expect|host|keep-alive|origin|referer|te|trailer|transfer-encoding|upgrade|via)$/i.test(name) ||
  /^(proxy|sec)-/i.test(name);

/**
 * The browser's adapter, over XMLHttpRequest, with the fetch adapter's two time-outs, codes and answers.
 * The page gets the whole answer in the task that finishes loading it; a fetch body is read in tasks of
 * its own afterwards, which a busy page (the first frames of a screen) runs late.
 */
export function createXhrAdapter(options: FetchAdapterOptions): AxiosAdapter {
  return (config: InternalAxiosRequestConfig) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const signal = config.signal as AbortSignal | undefined;
      if (signal?.aborted) {
        reject(new CanceledError(undefined, config));
        return;
      }
      const method = (config.method ?? 'get').toUpperCase();
      const xhr = new XMLHttpRequest();
      let failure: AxiosError | undefined;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const startTimer = (error: () => AxiosError, ms: number) => {
        clearTimeout(timer);
        timer = setTimeout(() => {
          failure = error();
          xhr.abort();
        }, ms);
      };
      const cancel = () => {
        failure = new CanceledError(undefined, config);
        xhr.abort();
      };
      const finish = () => {
        clearTimeout(timer);
        signal?.removeEventListener('abort', cancel);
      };

      try {
        xhr.open(method, axios.getUri(config), true);
        for (const [name, value] of requestHeaderEntries(config)) {
          if (!forbiddenHeader(name)) xhr.setRequestHeader(name, value);
        }
      } catch (error) {
        // An address or a header the browser refuses: a failure to send, as the fetch adapter reports it.
        reject(new AxiosError(error instanceof Error ? error.message : String(error), AxiosError.ERR_NETWORK, config));
        return;
      }
      xhr.onreadystatechange = () => {
        // The status line and headers are in: from now on the receive time-out counts.
        if (xhr.readyState === XMLHttpRequest.HEADERS_RECEIVED) {
          startTimer(() => timeoutError(ERR_RECEIVE_TIMEOUT, options, config), options.receiveTimeoutMs);
        }
      };
      xhr.onload = () => {
        finish();
        try {
          resolve(
            settle({
              data: xhr.responseText,
              status: xhr.status,
              statusText: xhr.statusText,
              headers: AxiosHeaders.from(xhr.getAllResponseHeaders()),
              config,
              request: undefined,
            }),
          );
        } catch (error) {
          reject(error as Error);
        }
      };
      xhr.onerror = () => {
        finish();
        // The browser tells a page nothing more about a failed connection.
        reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config));
      };
      xhr.onabort = () => {
        finish();
        reject(failure ?? new CanceledError(undefined, config));
      };

      signal?.addEventListener('abort', cancel);
      startTimer(() => timeoutError(ERR_CONNECT_TIMEOUT, options, config), options.connectTimeoutMs);
      xhr.send(method === 'GET' || method === 'HEAD' || config.data === undefined ? null : (config.data as XMLHttpRequestBodyInit));
    });
}
