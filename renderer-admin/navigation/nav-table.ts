// The one navigation table of the admin workspace: the sidebar, the permission gate and the
// breadcrumbs all read it, so every route of the workspace is placed here.
import type { LucideIcon } from 'lucide-react';
import {
  BadgeIndianRupeeIcon,
  BikeIcon,
  BookOpenIcon,
  BoxesIcon,
  BrainCircuitIcon,
  CalendarHeartIcon,
  ChartColumnIcon,
  ChartLineIcon,
  CircleDollarSignIcon,
  ClipboardListIcon,
  CreditCardIcon,
  FileStackIcon,
  FileTextIcon,
  FolderTreeIcon,
  GalleryHorizontalIcon,
  GitPullRequestArrowIcon,
  GlobeIcon,
  GraduationCapIcon,
  HistoryIcon,
  LayersIcon,
  LayoutDashboardIcon,
  LayoutTemplateIcon,
  ListChecksIcon,
  MapPinIcon,
  MenuIcon,
  MessagesSquareIcon,
  MonitorSmartphoneIcon,
  PackageIcon,
  PackagePlusIcon,
  PenLineIcon,
  PrinterIcon,
  ReceiptTextIcon,
  RulerIcon,
  SettingsIcon,
  ShieldCheckIcon,
  ShuffleIcon,
  SlidersHorizontalIcon,
  SparklesIcon,
  StoreIcon,
  TagIcon,
  TagsIcon,
  TicketPercentIcon,
  TypeIcon,
  UsersIcon,
  WalletIcon,
  WrenchIcon,
} from 'lucide-react';
import type { PermissionKey } from '@shared/rules/permissions';
import type { PendingCounts } from '../notifications/pending-counts';

/**
 * One navigation entry together with the rule on who may use it. Each group entry below carries
 * exactly one of permission, superAdminOnly and managersOnly. The type does not enforce this, so
 * an entry added without any of them still compiles and states no restriction. Overview and App
 * settings carry none.
 */
export interface AdminNavItem {
  /** Lower case, hyphens, no trailing slash. */
  href: string;
  /**
   * The wording need not follow the route: /website reads "Pages" and /reports reads "Sales
   * report".
   */
  label: string;
  /**
   * The icon component itself, not a rendered element, so whoever draws the entry chooses its size
   * and classes.
   */
  icon: LucideIcon;
  /**
   * Entries may share a key: /paper and its three sub-routes all name paper, so one grant answers
   * for the four of them.
   */
  permission?: PermissionKey;
  /**
   * Entries with this flag name no permission key, so the table offers no grant that could stand
   * in for the role.
   */
  superAdminOnly?: boolean;
  /** Super admins and admins only, whatever a moderator's set grants (the server refuses others). */
  managersOnly?: boolean;
  /**
   * Names the pending count that belongs to the entry. As a key of PendingCounts, a misspelt or
   * removed name fails to compile. Chat moderation and Chats both use chatModeration, so they read
   * the same number.
   */
  badgeKey?: keyof PendingCounts;
}

/**
 * A new section has to be added here and to adminNavSections; that array still compiles when it
 * lacks a member of this union.
 */
export type AdminNavSection = 'Workspace' | 'Management';

/**
 * A labelled block of entries. The label is more than a heading: flatNavItems copies it onto each
 * entry as its group, so renaming it here changes what readers of that list show as well.
 */
export interface AdminNavGroup {
  label: string;
  icon: LucideIcon;
  /**
   * The group points to its section, so finding the groups of a section means filtering
   * adminNavGroups by this field.
   */
  section: AdminNavSection;
  /**
   * The order counts, because groupNavItems and flatNavItems keep it.
   */
  items: readonly AdminNavItem[];
}

/**
 * Exported so that the notifications sheet marks product requests with the icon used in the table;
 * a change here reaches both.
 */
export const productRequestsIcon = PackagePlusIcon;
/**
 * Shared with the notifications sheet in the same way, for price requests.
 */
export const priceRequestsIcon = BadgeIndianRupeeIcon;

/**
 * Hrefs nest, so a route cannot be placed by the first prefix that fits: /website stands before
 * /website/banners, and a first-hit lookup would give the banners screen the Pages entry. The
 * group cannot be read from the path either, as /website/fonts belongs to App management.
 * adminNotificationRoute repeats /chat-moderation, /product-requests and /product-price-requests
 * as plain strings, so renaming one of these hrefs means changing it there too.
 */
export const adminNavGroups: readonly AdminNavGroup[] = [
  {
    label: 'Operations',
    icon: ClipboardListIcon,
    section: 'Workspace',
    items: [
      { href: '/orders', label: 'Orders', icon: ClipboardListIcon, permission: 'orders' },
      { href: '/order-assignment', label: 'Order assignment', icon: ShuffleIcon, superAdminOnly: true },
      { href: '/payments', label: 'Payments', icon: CreditCardIcon, permission: 'payments' },
      { href: '/reports', label: 'Sales report', icon: ChartLineIcon, managersOnly: true },
      {
        href: '/chat-moderation',
        label: 'Chat moderation',
        icon: ShieldCheckIcon,
        permission: 'chat',
        badgeKey: 'chatModeration',
      },
      {
        href: '/product-requests',
        label: 'Product requests',
        icon: productRequestsIcon,
        permission: 'product_requests',
        badgeKey: 'productRequests',
      },
      {
        href: '/product-price-requests',
        label: 'Price requests',
        icon: priceRequestsIcon,
        permission: 'price_requests',
        badgeKey: 'priceRequests',
      },
    ],
  },
  {
    label: 'Printer network',
    icon: PrinterIcon,
    section: 'Workspace',
    items: [
      { href: '/printers', label: 'Printers', icon: PrinterIcon, permission: 'printers' },
      { href: '/drivers', label: 'Drivers', icon: BikeIcon, permission: 'drivers' },
    ],
  },
  {
    label: 'Customers',
    icon: UsersIcon,
    section: 'Workspace',
    items: [
      { href: '/users', label: 'Users', icon: UsersIcon, permission: 'users' },
      {
        href: '/student-verifications',
        label: 'Student verification',
        icon: GraduationCapIcon,
        permission: 'student_verifications',
        badgeKey: 'studentVerifications',
      },
    ],
  },
  {
    label: 'Catalog',
    icon: PackageIcon,
    section: 'Management',
    items: [
      { href: '/products', label: 'Products', icon: PackageIcon, permission: 'products' },
      { href: '/categories', label: 'Categories', icon: FolderTreeIcon, permission: 'categories' },
      { href: '/field-definitions', label: 'Field definitions', icon: ListChecksIcon, permission: 'field_definitions' },
    ],
  },
  {
    label: 'Pricing & print',
    icon: CircleDollarSignIcon,
    section: 'Management',
    items: [
      { href: '/paper', label: 'Paper', icon: FileStackIcon, permission: 'paper' },
      { href: '/paper/types', label: 'Paper types', icon: LayersIcon, permission: 'paper' },
      { href: '/paper/sizes', label: 'Paper sizes', icon: RulerIcon, permission: 'paper' },
      { href: '/paper/qualities', label: 'Paper qualities', icon: SparklesIcon, permission: 'paper' },
      { href: '/promo-codes', label: 'Promo codes', icon: TicketPercentIcon, permission: 'promo_codes' },
      { href: '/cities', label: 'Cities', icon: MapPinIcon, permission: 'cities' },
      { href: '/pricing-config', label: 'Pricing configuration', icon: SlidersHorizontalIcon, superAdminOnly: true },
      { href: '/invoice-settings', label: 'Invoice settings', icon: ReceiptTextIcon, superAdminOnly: true },
      { href: '/wallet', label: 'KEL Wallet', icon: WalletIcon, superAdminOnly: true },
    ],
  },
  {
    label: 'Website',
    icon: GlobeIcon,
    section: 'Management',
    items: [
      { href: '/website/campaigns', label: 'Festival campaigns', icon: CalendarHeartIcon, permission: 'campaigns' },
      { href: '/website/homepage', label: 'Homepage layout', icon: LayoutTemplateIcon, superAdminOnly: true },
      { href: '/website', label: 'Pages', icon: FileTextIcon, superAdminOnly: true },
      { href: '/website/banners', label: 'Hero banners', icon: GalleryHorizontalIcon, superAdminOnly: true },
      { href: '/settings/homepage-navigation', label: 'Homepage & navigation', icon: StoreIcon, superAdminOnly: true },
      { href: '/website/navigation', label: 'Navbar & footer', icon: MenuIcon, superAdminOnly: true },
      { href: '/website/settings', label: 'Site settings', icon: WrenchIcon, superAdminOnly: true },
      { href: '/website/logs', label: 'Audit logs', icon: HistoryIcon, superAdminOnly: true },
    ],
  },
  {
    label: 'Blog',
    icon: BookOpenIcon,
    section: 'Management',
    items: [
      { href: '/blog', label: 'Blog posts', icon: BookOpenIcon, superAdminOnly: true },
      { href: '/blog/new', label: 'New blog post', icon: PenLineIcon, superAdminOnly: true },
      { href: '/blog/write', label: 'Write with Claude', icon: BrainCircuitIcon, superAdminOnly: true },
      { href: '/blog/tags', label: 'Blog tags', icon: TagsIcon, superAdminOnly: true },
      { href: '/blog/analytics', label: 'Blog analytics', icon: ChartColumnIcon, superAdminOnly: true },
    ],
  },
  {
    label: 'App management',
    icon: MonitorSmartphoneIcon,
    section: 'Management',
    items: [
      { href: '/website/fonts', label: 'App fonts', icon: TypeIcon, superAdminOnly: true },
      { href: '/app-releases', label: 'Application updates', icon: GitPullRequestArrowIcon, superAdminOnly: true },
    ],
  },
  {
    label: 'Access management',
    icon: TagIcon,
    section: 'Management',
    items: [{ href: '/admins', label: 'Admins', icon: BoxesIcon, superAdminOnly: true }],
  },
];

/**
 * The sections as values, since the union type does not exist at run time. The order matches the
 * table, where the Workspace groups precede the Management ones.
 */
export const adminNavSections: readonly AdminNavSection[] = ['Workspace', 'Management'];

/** The home of super admins and admins. */
export const overviewNavItem: AdminNavItem = { href: '/dashboard', label: 'Overview', icon: LayoutDashboardIcon };
/** The home of moderators: the staff inbox. */
export const chatsNavItem: AdminNavItem = {
  href: '/inbox',
  label: 'Chats',
  icon: MessagesSquareIcon,
  permission: 'chat_review',
  badgeKey: 'chatModeration',
};
/**
 * Like Chats, this entry stands outside adminNavGroups, so neither groupNavItems nor flatNavItems
 * contains it, and code that walks those lists has to add it separately.
 */
export const appSettingsNavItem: AdminNavItem = { href: '/app-settings', label: 'App settings', icon: SettingsIcon };

/** Every group entry in table order. */
export const groupNavItems: readonly AdminNavItem[] = adminNavGroups.flatMap((g) => g.items);

/** An entry with its group's label, as the breadcrumbs read the table. */
export type FlatNavItem = AdminNavItem & { group?: string };

/** "Overview" followed by every group entry, each carrying its group's label. */
export const flatNavItems: readonly FlatNavItem[] = [
  overviewNavItem,
  ...adminNavGroups.flatMap((g) => g.items.map((item) => ({ ...item, group: g.label }))),
];

export { matchNavHref, normalizePath, routeHolds } from '@shared/shell/paths';
