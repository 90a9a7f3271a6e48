/** What the user is told when one of their actions on episodes could not be stored. */
export const episodeActionFailures = {
  bookmark: 'Сақлаб бўлмади',
  history: 'Кўрилганларга қўшиб бўлмади',
  clearHistory: 'Тозалаб бўлмади',
} as const;
