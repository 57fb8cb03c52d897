/** Sample reset token of the reset-password test link. */
export const DEBUG_RESET_TOKEN = 'c7d2e0a4-6b19-4f3e-a5d8-0e7b3c9f1a26';

/** Sample number of the lock test link (the mock customer). */
export const DEBUG_SAMPLE_MSISDN = '436601234567';

/** Remote values shown in the "remote config" row, in this order. */
export const FIREBASE_INFO_KEYS = [
  'enable_dashboard_invoice_notification',
  'enable_dashboard_roaming_info',
  'enable_dashboard_veko',
  'veko_option_id',
  'kivhyb_cart_enable',
] as const;

/**
 * Each route is a finished URL that open() in debug.page.ts can hand to navigateByUrl, which reads
 * it from the root, so the lock entry works without a leading slash. The token and the number are
 * built into their paths when the module loads. The success entry encodes its last part:
 * '/tabs/dashboard' becomes '%2Ftabs%2Fdashboard' and stays one path segment, while bare slashes
 * would split it into more segments and the URL would match a different route, or none.
 */
export const DEBUG_TEST_LINKS: ReadonlyArray<{ label: string; route: string }> = [
  { label: ' Link: to Reset Password \\w token ', route: `/tabs/reset-password/${DEBUG_RESET_TOKEN}` },
  { label: ' Link: to verify changePass ', route: '/tabs/profile/change-kkw' },
  { label: ' Link: to changePass ', route: '/tabs/profile/change-pass/8062' },
  { label: ' Link: to lock ', route: `tabs/forgotten/${DEBUG_SAMPLE_MSISDN}/lock` },
  { label: ' Link: to success ', route: `/tabs/success/asd/qwe/${encodeURIComponent('/tabs/dashboard')}` },
  { label: ' Link: Roaming infos ', route: '/tabs/profile/roaming-info' },
  { label: ' Link: Deutschland ', route: '/tabs/profile/roaming-info/DEU' },
  { label: ' Link: USA ', route: '/tabs/profile/roaming-info/USA' },
  { label: ' Link: Maintenance ', route: '/tabs/maintenance/1' },
  { label: ' Link: Maintenance static ', route: '/tabs/maintenance/0' },
  { label: ' Link: Error ', route: '/tabs/error' },
  { label: ' Link: No network ', route: '/tabs/noNet' },
  { label: ' Link: Connection setup ', route: '/tabs/conn-setup' },
  { label: ' Link: Force upgrade ', route: '/tabs/upgrade' },
];
