// The built-in demo values: the demo statistics service's port and its two access keys. Kept free
// of react-native so that the demo service and the browser tests (plain Node) import the same ones.

export const DEMO_PORT = 8787;
export const DEMO_BASE = `http://127.0.0.1:${DEMO_PORT}`;

// The demo service accepts exactly these two demo keys; they open nothing outside this machine.
export const DEMO_KEY_COM = 'd3e0c5a1-7b2f-4c8e-9a61-0f4b2c7d8e91';
export const DEMO_KEY_LIVE = 'a81f6e29-4c03-4d5b-b7e2-6c9d0a3f1b54';
