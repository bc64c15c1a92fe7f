export * from './work_bench_page';
