/** One chip of the details under the player: a pill of selectable text. */
export function DetailChip({ text }: { text: string }) {
  return (
    <span className="wrap-item" data-themed>
      {text}
    </span>
  );
}
