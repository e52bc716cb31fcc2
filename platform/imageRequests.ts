// Native images load through the platform's own image pipeline, which keeps no requests in
// JavaScript: nothing to change there (the web build's version is imageRequests.web.ts).
export function keepImageRequestsByNumber(): void {}
