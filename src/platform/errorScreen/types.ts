/** Receives each error raised while a screen element builds, with the component stack. */
export type FrameworkErrorHandler = (error: Error, componentStack: string) => void;
