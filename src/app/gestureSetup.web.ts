// The browser sets up gesture handling with the first screen that uses it (src/ui/motion).
export {};
