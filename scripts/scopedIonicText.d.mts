/*
 * Types the tag list, the name conversion and the ESLint rule.
 */
import type { Rule } from 'eslint';

export declare const SCOPED_IONIC_TAGS: readonly string[];
export declare function reactNameOf(tag: string): string;
export declare const scopedIonicTextRule: Rule.RuleModule;
