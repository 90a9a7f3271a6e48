/** The search field and the back button, across the top of the search page. */
export function SearchBar({
  onChange,
  onBack,
}: {
  onChange: (text: string) => void;
  onBack: () => void;
}) {
  return (
    <div className="search-bar" data-themed>
      <input
        className="search-bar__field"
        type="text"
        placeholder="Qidirish"
        aria-label="Qidirish"
        enterKeyHint="search"
        autoComplete="off"
        spellCheck={false}
        onChange={(event) => onChange(event.target.value)}
      />
      <button type="button" className="search-bar__back ink" aria-label="Орқага" onClick={onBack}>
        <img src="assets/icons/back_router.svg" alt="" width={24} height={24} />
      </button>
    </div>
  );
}
