/** One game of today, immutable once read. */
export interface Game {
  readonly id: number;
  readonly title: string;
  readonly name: string;
  readonly start_time: string;
  readonly end_time: string;
  readonly start_time_status: boolean;
  readonly end_time_status: boolean;
  readonly open_time_result: string;
  readonly close_time_result: string;
  readonly joddi_number: string;
  readonly second_single_digit: string;
  readonly second_single_panna: string;
  readonly left_digit: string;
  readonly right_digit: string;
  readonly single_number: string;
  readonly is_time_out: boolean;
}
