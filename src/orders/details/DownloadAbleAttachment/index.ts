export { DownloadAbleAttachment } from './DownloadAbleAttachment';
export type { DownloadAbleAttachmentProps } from './DownloadAbleAttachment';
