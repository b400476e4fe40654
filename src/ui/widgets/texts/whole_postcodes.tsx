import type { ReactNode } from "react";
import "./whole_postcodes.css";

/**
 * An address with each postcode ("31-540") kept on one line: without this a narrow line may break
 * after the postcode's hyphen, which reads as two numbers.
 */
export function WholePostcodes({ text }: { text: string }): ReactNode {
  return text.split(/(?<!\d)(\d{2}-\d{3})(?!\d)/).map((part, index) =>
    index % 2 === 1 ? (
      <span key={index} className="whole-postcode">
        {part}
      </span>
    ) : (
      part
    ),
  );
}
