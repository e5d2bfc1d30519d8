import { defaultParams } from './default-params';
import { HostEndpoint, type CallMessage } from './host-protocol';

const query = new URLSearchParams(location.search);
const moduleUrl = new URL(query.get('module') ?? `${location.protocol}//${location.hostname}:5173/`);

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

paramsField.value = JSON.stringify(query.get('params') ? JSON.parse(query.get('params')!) : defaultParams, null, 2);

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
