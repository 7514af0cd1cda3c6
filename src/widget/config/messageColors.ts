/** The red of message bars and toasts. */
export const MESSAGE_RED = '#F44336';
