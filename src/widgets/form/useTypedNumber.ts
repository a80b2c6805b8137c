import { type ChangeEvent, useRef, useState } from "react";
import { insertsAtOnce } from "./typedAhead";
import { acceptTyped, type NumberRule } from "./typedNumber";

/**
 * A number field's text held by the screen itself (outside a react-hook-form form): each keystroke
 * goes through `acceptTyped`, so a refused character leaves the text as it was and `word` says why,
 * and a paste is read as the value it means.
 */
export function useTypedNumber(initial: string, rule: NumberRule) {
  const [value, setValue] = useState(initial);
  const [word, setWord] = useState<string | null>(null);
  const fraction = useRef(false);
  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const typed = acceptTyped(
      event.target.value,
      value,
      rule,
      fraction.current,
      insertsAtOnce(event.nativeEvent),
    );
    fraction.current = typed.fraction;
    setValue(typed.text);
    setWord(typed.word);
  };
  return { value, word, onChange };
}
