import ports from './ports.json';

// E2E_PORT_OFFSET moves both ports, so two checkouts can run their browser tests at once.
const offset = Number(process.env.E2E_PORT_OFFSET ?? 0) || 0;

export const E2E_BACKEND_PORT = ports.backend + offset;
export const E2E_WEB_PORT = ports.web + offset;
export const E2E_API_BASE = `http://127.0.0.1:${E2E_BACKEND_PORT}/api`;
export const E2E_CONTROL = `http://127.0.0.1:${E2E_BACKEND_PORT}/__control`;
