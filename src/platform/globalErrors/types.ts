/** Installs the handler of every uncaught error and unhandled promise rejection. */
export type InstallGlobalErrorHandler = (handler: (error: unknown) => void) => void;
