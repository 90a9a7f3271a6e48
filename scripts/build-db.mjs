// Writes public/assets/my_db_new.db from the catalogue source (filled in with the data layer).
console.log('build-db: no catalogue source yet');
