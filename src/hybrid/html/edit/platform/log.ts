/**
 * The editor page's diagnostic log masks secrets as the app's does (the upload policy, its signature
 * and security token among them): one masking for both, at any depth.
 */
export { createLog, redact } from '../../../../platform/log'
