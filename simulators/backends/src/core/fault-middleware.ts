import type { Context } from 'hono';
import { createMiddleware } from 'hono/factory';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { errorEnvelope, successEnvelope } from './envelope';
import type { SimulatorEnv } from './simulator-env';

/** Applies the first matching fault switch: a delay, a dropped connection or reply, or a canned answer. */
export const faultMiddleware = createMiddleware<SimulatorEnv>(async (c, next) => {
  const state = c.get('state');
  const fault = state.faults.take(c.req.method, c.req.path);
  if (!fault) return next();
  if (fault.delayMs !== undefined && fault.delayMs > 0) await state.faults.delay(fault.delayMs, c.req.raw.signal);
  if (fault.drop) return dropConnection(c);
  if (fault.dropReply) {
    await next();
    c.res = dropConnection(c);
    return;
  }
  if (fault.cutReply) {
    await next();
    c.res = cutReply(c);
    return;
  }
  if (fault.status === undefined) return next();
  const status = fault.status as ContentfulStatusCode;
  if (fault.body !== undefined) return c.json(fault.body, status);
  const envelope =
    status < 400
      ? successEnvelope(fault.data ?? null, fault.message ?? null, status)
      : errorEnvelope(status, fault.message ?? 'Simulated failure', fault.data ?? null);
  return c.json(envelope, status);
});

/**
 * Holds CORS pre-checks, which the CORS layer answers before any route or fault, for the delay of
 * a fault that names the OPTIONS method itself: a slow network delays them like any other request.
 * Faults for any method leave pre-checks alone.
 */
export const preCheckDelayMiddleware = createMiddleware<SimulatorEnv>(async (c, next) => {
  if (c.req.method === 'OPTIONS') {
    const fault = c.get('state').faults.takePreCheck(c.req.path);
    if (fault?.delayMs) await c.get('state').faults.delay(fault.delayMs, c.req.raw.signal);
  }
  return next();
});

/** The status line and headers of a reply, then the connection goes: a reply lost on its way. */
function cutReply(c: Context<SimulatorEnv>): Response {
  const socket = c.env?.incoming?.socket;
  const origin = c.req.header('Origin');
  if (socket) {
    const cors = origin ? `Access-Control-Allow-Origin: ${origin}\r\nVary: Origin\r\n` : '';
    socket.write(
      `HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 4096\r\n${cors}\r\n{"status":`,
      () => socket.destroy(),
    );
    return new Response(null, { status: 500 });
  }
  return dropConnection(c);
}

function dropConnection(c: Context<SimulatorEnv>): Response {
  const socket = c.env?.incoming?.socket;
  if (socket) {
    socket.destroy();
    return new Response(null, { status: 500 });
  }
  // Without the Node socket, a body that fails mid-way is the closest thing to a dropped connection.
  const failing = new ReadableStream({ start: (controller) => controller.error(new Error('dropped')) });
  return new Response(failing, { status: 200 });
}
