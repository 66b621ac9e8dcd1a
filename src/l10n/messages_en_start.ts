/**
 * The English texts that start-up code draws or looks up (the splash, the loading pop-up, the lists
 * behind the text helpers); the rest of the table is `messages_en.ts`, which loads after the first
 * drawing. A key that code of the first page load uses belongs here (`startTexts.test.ts` checks).
 */
export const startMessagesEn: Readonly<Record<string, string>> = {
  Loadining: 'Loading',
  Loading: 'Loading',
  hello_good: '["Good Morning","Good Afternoon","Good Evening","Good Evening","Happy Birthday"]',
  birth_select_list: '["Year","Month","Day"]',
};
