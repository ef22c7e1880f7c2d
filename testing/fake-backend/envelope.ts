// The reply envelope of the back end: {"status", "message", "msg", "data"}. Success carries the
// number 1; refusals carry 0 and say why in both "message" and "msg" (validation errors send
// "msg" as a list of {"message"} objects, as the back end's validator does).

export interface Reply {
  status?: number;
  json?: unknown;
  text?: string;
  contentType?: string;
}

export function ok(data: unknown, message = 'Success'): Reply {
  return { json: { status: 1, message, msg: message, data } };
}

/** A success whose payload keys stand at the top level of the body, beside the envelope's. */
export function okBody(fields: Record<string, unknown>, message = 'Success'): Reply {
  const rest = Object.fromEntries(
    Object.entries(fields).filter(([key]) => key !== 'status' && key !== 'message' && key !== 'msg'),
  );
  return { json: { status: 1, message, msg: message, ...rest } };
}

export function refusal(message: string, httpStatus = 200): Reply {
  return { status: httpStatus, json: { status: 0, message, msg: message, data: null } };
}

export function validationError(messages: string[]): Reply {
  return {
    json: { status: 0, message: messages[0], msg: messages.map((message) => ({ message })), data: null },
  };
}

export function unauthenticated(): Reply {
  return {
    status: 401,
    json: { status: 401, message: 'Unauthenticated.', msg: 'Unauthenticated.', data: null },
  };
}

export function forbidden(): Reply {
  return refusal('You can only act for your own account.', 403);
}

export function notFoundRoute(method: string, path: string): Reply {
  return refusal(`No route for ${method} ${path}.`, 404);
}

export function methodNotAllowed(allowed: string[]): Reply {
  return refusal(`Method not allowed; use ${allowed.join(' or ')}.`, 405);
}
