import type { ScreenTable } from '@/app/navigation/screenTable';
import { withMotion } from '@/ui/motion/withMotion';

/** The chat, call, message and information screens, each fetched the first time its route shows. */
export const supportScreens: ScreenTable = {
  root: {
    // Inbox, complaints, notifications, information and static pages.
    Mail: () => import('./inbox/Mails').then((m) => m.Mails),
    MailBody: () => import('./inbox/MailBody').then((m) => m.MailBody),
    ComplaintCategory: () =>
      import('./complaints/ComplaintCategory').then((m) => m.ComplaintCategory),
    ComplaintSubCategory: () =>
      import('./complaints/ComplaintSubCategory').then((m) => m.ComplaintSubCategory),
    CreateComplaint: () => import('./complaints/CreateComplaint').then((m) => m.CreateComplaint),
    NotificationDetails: () =>
      import('./notifications/NotificationDetails').then((m) => m.NotificationDetails),
    FaqDetails: () => import('./info/FaqDetails').then((m) => m.FaqDetails),
    Terms: () => import('./pages/Terms').then((m) => m.Terms),
    Refer: () => import('./pages/Refer').then((m) => m.Refer),
    // Chat with the driver of a trip, with the voice call.
    Chat: withMotion(() => import('./chat/Chat').then((m) => m.Chat)),
  },
  drawer: {
    // Inbox, complaints, notifications, information and static pages.
    Faq: () => import('./info/Faq').then((m) => m.Faq),
    Notifications: () => import('./notifications/Notifications').then((m) => m.Notifications),
    PrivacyPolicies: () => import('./info/PrivacyPolicies').then((m) => m.PrivacyPolicies),
    AboutUs: () => import('./info/AboutUs').then((m) => m.AboutUs),
    Refer: () => import('./pages/Refer').then((m) => m.Refer),
    Subscription: () => import('./pages/Subscription').then((m) => m.Subscription),
    AdminChat: () => import('./pages/AdminChat').then((m) => m.AdminChat),
  },
};
