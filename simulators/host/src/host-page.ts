import { defaultParams } from './default-params';
import { HostEndpoint, type CallMessage } from './host-protocol';

const query = new URLSearchParams(location.search);
// `npm start` tells the page where the module's dev server listens (see vite.config.ts); 5173 unless told.
declare const __TAVELO_MODULE_URL__: string;
const defaultModuleUrl = __TAVELO_MODULE_URL__ || `${location.protocol}//${location.hostname}:5173/`;
const moduleUrl = new URL(query.get('module') ?? defaultModuleUrl);

const frame = document.querySelector<HTMLIFrameElement>('#module')!;
const log = document.querySelector<HTMLOListElement>('#log')!;
const paramsField = document.querySelector<HTMLTextAreaElement>('#params')!;

function addLog(line: string): void {
  const item = document.createElement('li');
  item.textContent = line;
  log.append(item);
}

const endpoint = new HostEndpoint(
  () => frame.contentWindow,
  () => moduleUrl.origin,
  addLog,
  (call: CallMessage) => {
    if (call.method === 'onClose') window.dispatchEvent(new CustomEvent('tavelo:onClose'));
    return null;
  },
);
window.addEventListener('message', (event) => endpoint.handleEvent(event));

// The app pictures of the default map are served by the module's dev server, wherever it listens.
const pagePictures = {
  appLogo: new URL('fake/app-logo.svg', moduleUrl.origin).href,
  appBrand: new URL('fake/app-brand.svg', moduleUrl.origin).href,
};
paramsField.value = JSON.stringify(
  query.get('params') ? JSON.parse(query.get('params')!) : { ...defaultParams, ...pagePictures },
  null,
  2,
);

function sendParams(): Promise<unknown> {
  return endpoint.call('setParams', JSON.parse(paramsField.value));
}

const report = (p: Promise<unknown>) => p.catch((error: unknown) => addLog(`!! ${String(error)}`));
document.querySelector('#send-params')!.addEventListener('click', () => void report(sendParams()));
document.querySelector('#send-close')!.addEventListener('click', () => void report(endpoint.call('close')));
document.querySelector('#reload')!.addEventListener('click', () => (frame.src = moduleUrl.href));

frame.src = moduleUrl.href;

/** What end-to-end tests drive: the same calls as the buttons, plus the record of the module's calls. */
const api = {
  call: (method: string, args?: unknown, channel?: string) => endpoint.call(method, args, channel),
  sendParams: (params?: unknown) => endpoint.call('setParams', params ?? JSON.parse(paramsField.value)),
  close: () => endpoint.call('close'),
  received: () => endpoint.received.map((m) => ({ channel: m.channel, method: m.method, arguments: m.arguments })),
  moduleOrigin: moduleUrl.origin,
};
Object.assign(window, { taveloHost: api });
export type TaveloHostApi = typeof api;
