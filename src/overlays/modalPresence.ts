import { createContext, useContext } from 'react';

/** Whether the overlay around has ended its entrance; outside an overlay there is nothing to wait for. */
export const ModalPresented = createContext(true);

export const useModalPresented = (): boolean => useContext(ModalPresented);
