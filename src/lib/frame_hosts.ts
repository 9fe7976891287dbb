import { config } from './config';
import { onHosts } from './host_list';

/** Whether an https address may go into a frame: elsewhere the content policy blocks it. */
export const isFrameHost = (url: string): boolean => onHosts(url, config.frameHosts);
