// The translator type and the English lookup live once, in src/core/say.ts; the form checks and notices that
// import them from here keep their names.
export { english as sayEnglish, type Say, type TextKey, type TextParams } from '../core/say';
