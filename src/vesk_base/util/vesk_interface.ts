// The library's interface module; it declares nothing of its own.
export {};
