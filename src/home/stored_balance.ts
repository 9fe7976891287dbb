import { store } from '../platform/store/key_value_store';

/** The balance kept on the device; 0 when there is none. */
export const storedBalance = (): number => store().get('balance') ?? 0;
