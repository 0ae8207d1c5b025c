export const StorageKeys = {
  authToken: 'auth_token',
  authUser: 'auth_user',
  devicePhone: 'device_phone',
  settings: 'settings',
  unreadNotifications: 'unread_notifications',
} as const;
