// Every Node test runs with one fixed time zone so that dates print the same everywhere.
process.env.TZ = 'UTC';
