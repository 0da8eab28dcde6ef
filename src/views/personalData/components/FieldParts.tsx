import { useRef, useState, type ReactNode } from 'react';
import { Adapt } from '@/common/adapt';
import { useFormattedChange, useTapOutside } from '@/components/input/useTextEditing';
import { IconFont, IconNames } from '@/iconfont';
import { frameClass, stepStyles } from './StepParts';
import own from './fieldParts.module.css';

interface FieldInputProps {
  label: string;
  value: string;
  marked: boolean;
  onChange: (text: string) => void;
  onFocusChange?: (focused: boolean) => void;
}

/** A framed text input that gives up its focus on a tap elsewhere; its own taps stop at it. */
export function FieldInput({ label, value, marked, onChange, onFocusChange }: FieldInputProps): ReactNode {
  const field = useRef<HTMLInputElement>(null);
  useTapOutside(field, () => field.current?.blur());
  return (
    <div className={frameClass(value !== '', value === '' && marked)}>
      <input
        ref={field}
        className={stepStyles.input}
        aria-label={label}
        placeholder={label}
        value={value}
        onClick={(e) => e.stopPropagation()}
        onChange={(e) => onChange(e.target.value)}
        onFocus={() => onFocusChange?.(true)}
        onBlur={() => onFocusChange?.(false)}
      />
    </div>
  );
}

interface PickBoxProps {
  text: string;
  filled: boolean;
  marked: boolean;
  testId: string;
  onTap: () => void;
}

/** A framed row that opens a picker, showing what was picked (or its placeholder). */
export function PickBox({ text, filled, marked, testId, onTap }: PickBoxProps): ReactNode {
  return (
    <button type="button" className={frameClass(filled, marked)} data-testid={testId} onClick={onTap}>
      <span className={stepStyles.fieldText}>{text}</span>
      <IconFont icon={IconNames.ico_jinru} size={14 * Adapt.px} />
    </button>
  );
}

interface DescriptionProps {
  initial: string;
  count: number;
  max: number;
  /** Sets the box's height. */
  className: string;
  /** Each change; returns the text the field keeps. */
  onChange: (text: string) => string;
}

/** The work description with its counter; a change past the limit keeps the text accepted before. */
export function Description({ initial, count, max, className, onChange }: DescriptionProps): ReactNode {
  const [text, setText] = useState(initial);
  const field = useRef<HTMLTextAreaElement>(null);
  useTapOutside(field, () => field.current?.blur());
  const change = useFormattedChange([(raw) => onChange(raw)], setText);
  return (
    <div className={`${own.description} ${className} ${text === '' ? '' : own.descriptionFilled}`}>
      <textarea
        ref={field}
        className={own.descriptionInput}
        aria-label="工作内容描述"
        placeholder="请输入工作内容描述"
        value={text}
        onChange={(e) => change.onChange(e.target.value)}
        onCompositionStart={change.onCompositionStart}
        onCompositionEnd={change.onCompositionEnd}
      />
      <span className={own.counter} data-testid="description-count">
        {count}/{max}
      </span>
    </div>
  );
}
