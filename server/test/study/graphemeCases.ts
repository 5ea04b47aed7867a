// Texts and the characters a user sees in each: the app's bio box and the GraphQL stand-in must count
// them alike, or a bio is cut early or refused after it fits.
export const graphemeCases: [string, number][] = [
  ['plain text', 10],
  ['café', 4],
  ['cafe\u0301', 4],
  ['नमस्ते', 3],
  ['\u1100\u1161\u11a8\u1102\u1165', 2],
  ['a\r\nb', 3],
  ['👍', 1],
  ['👍🏽 ok', 4],
  ['👩‍💻 coding', 8],
  ['👨‍👩‍👧‍👦', 1],
  ['👩🏽‍🤝‍👨🏿', 1],
  ['🇧🇷🇵🇹', 2],
  ['❤️', 1],
  ['1️⃣', 1],
  ['🏴󠁧󠁢󠁳󠁣󠁴󠁿', 1],
];
