export const bonusHistory = {};
