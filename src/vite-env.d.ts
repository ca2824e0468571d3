/// <reference types="vite/client" />

declare const __APP_NAME__: string;
/**
 * Each config's define must supply this, JSON-quoted, as nothing declares it at runtime.
 */
declare const __APP_VERSION_NAME__: string;
declare const __APP_BUILD_NUMBER__: string;
