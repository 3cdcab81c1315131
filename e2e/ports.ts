import ports from './ports.json';

export const E2E_BACKEND_PORT = ports.backend;
export const E2E_WEB_PORT = ports.web;
export const E2E_API_BASE = `http://127.0.0.1:${E2E_BACKEND_PORT}/api`;
export const E2E_CONTROL = `http://127.0.0.1:${E2E_BACKEND_PORT}/__control`;
