// What a page may send the host: the payload schema of each channel, and the record types derived
// from them. Records drop keys they do not define unless built strict; every bound is explicit, so
// no page can hand the host an unbounded value. The page bridges import types only from here, so
// the validator stays out of the page bundles.
import { z } from 'zod';

export const MAX_UPLOAD_BYTES = 250 * 1024 * 1024;
export const BODY_BOUNDS_MESSAGE = 'body must be 1 byte to 250 MB';

const canParseUrl = (text: string) => URL.canParse(text);

export const WorkspaceKind = z.enum(['printer', 'admin']);
export const ChromeTheme = z.enum(['light', 'dark']);

export const OrderId = z
  .string()
  .min(8)
  .max(64)
  .regex(/^[0-9a-fA-F-]*$/, 'orderId may hold only hexadecimal digits and "-"');

// A rooted in-app path: never "//host", never a blank, never a scheme.
export const AppRoute = z
  .string()
  .max(200)
  .regex(/^\/(?!\/)[A-Za-z0-9/_?=&.%-]*$/, 'route must be an in-app path');

export const ExternalUrl = z.string().max(4096).refine(canParseUrl, 'url must be an absolute URL');

export const OpenWorkspaceRequest = z.object({ kind: WorkspaceKind, route: AppRoute.optional() });

export const SessionPayload = z.object({
  accessToken: z.string().min(10).max(4096),
  refreshToken: z.string().min(10).max(4096),
  remember: z.boolean(),
  kind: WorkspaceKind.optional(),
});

/** A view into a larger buffer would hand the host bytes the page did not mean to send. */
function isWholeBuffer(value: Uint8Array | ArrayBuffer): boolean {
  return value instanceof ArrayBuffer || (value.byteOffset === 0 && value.byteLength === value.buffer.byteLength);
}

const UploadBody = z
  .union([z.instanceof(Uint8Array), z.instanceof(ArrayBuffer)], { error: 'body must be a byte buffer' })
  .refine(isWholeBuffer, 'body must be a whole buffer, not a view into a larger one')
  .refine((b) => b.byteLength >= 1 && b.byteLength <= MAX_UPLOAD_BYTES, BODY_BOUNDS_MESSAGE)
  .transform((b) => (b instanceof Uint8Array ? b : new Uint8Array(b)));

export const UploadPutRequest = z.object({
  url: z.string().max(4096).refine(canParseUrl, 'url must be an absolute URL'),
  headers: z
    .record(z.string().max(128), z.string().max(2048))
    .refine((h) => Object.keys(h).length <= 20, 'headers may hold at most 20 entries'),
  body: UploadBody,
});

export const ErrorReport = z.object({
  message: z.string().max(2000),
  path: z.string().max(500).optional(),
  status: z.int().min(0).max(999).optional(),
  digest: z.string().max(200).optional(),
});

export const SettingsPatch = z.strictObject({
  sound: z.boolean().optional(),
  popupsOverApps: z.boolean().optional(),
  toasts: z.boolean().optional(),
  dnd: z.boolean().optional(),
  closeToTray: z.boolean().optional(),
  launchAtStartup: z.boolean().optional(),
});

export const UnreadCount = z.int().min(0).max(1_000_000);

export const ToastRequest = z.object({
  title: z.string().min(1).max(120),
  body: z.string().max(400),
  route: AppRoute.optional(),
});

export const BroadcastProduct = z.object({
  name: z.string().max(200),
  category: z.string().max(200).nullable(),
  quantity: z.number(),
  options: z.array(z.string().max(300)).max(50),
});

export const OrderBroadcastSummary = z.object({
  orderId: OrderId,
  products: z.array(BroadcastProduct).max(50),
  deliveryCity: z.string().max(120).nullable(),
  deliveryPincode: z.string().max(20).nullable(),
  orderValue: z.number(),
  expectedDeliveryAt: z.string().max(64).nullable(),
  fileCount: z.int().min(0).max(10_000),
  broadcastExpiresAt: z.string().max(64).nullable(),
});

export const AlertCloseReason = z.enum(['taken', 'expired']);
export const AlertCloseRequest = z.object({ orderId: OrderId, reason: AlertCloseReason });

export const AlertOutcome = z.discriminatedUnion('status', [
  z.object({ status: z.literal('accepted') }),
  z.object({ status: z.enum(['taken', 'expired', 'error']), message: z.string().max(300) }),
]);

export const AlertResolveRequest = z.object({ orderId: OrderId, outcome: AlertOutcome });

export type WorkspaceKind = z.infer<typeof WorkspaceKind>;
export type ChromeTheme = z.infer<typeof ChromeTheme>;
export type AppRoute = z.infer<typeof AppRoute>;
export type OpenWorkspaceRequest = z.infer<typeof OpenWorkspaceRequest>;
export type SessionPayload = z.infer<typeof SessionPayload>;
/** What a page hands `upload.put`; the host sees the body as bytes. */
export type UploadPutRequest = z.input<typeof UploadPutRequest>;
/** An upload as the host sees it once validated: the body is whole bytes. */
export type UploadPut = z.output<typeof UploadPutRequest>;
export type ErrorReport = z.infer<typeof ErrorReport>;
export type SettingsPatch = z.infer<typeof SettingsPatch>;
export type ToastRequest = z.infer<typeof ToastRequest>;
export type BroadcastProduct = z.infer<typeof BroadcastProduct>;
export type OrderBroadcastSummary = z.infer<typeof OrderBroadcastSummary>;
export type AlertCloseReason = z.infer<typeof AlertCloseReason>;
export type AlertCloseRequest = z.infer<typeof AlertCloseRequest>;
export type AlertOutcome = z.infer<typeof AlertOutcome>;
export type AlertResolveRequest = z.infer<typeof AlertResolveRequest>;

/** The validator's failure as one line of text, for the page's failed call. */
export function validationMessage(error: z.ZodError): string {
  return error.issues
    .map((issue) => (issue.path.length ? `${issue.message} at "${issue.path.join('.')}"` : issue.message))
    .join('; ');
}
