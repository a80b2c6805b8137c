/*
 * Lays out report-card options as four titled cards above a button. The body calls small builder
 * functions that return keyed elements, and the card builder wraps each array of them in one
 * paper. Switches are given constants, whereas the drop-downs and the amount field are components
 * with state of their own. What is chosen or typed there stays inside that component, does not
 * reach the body and is gone once the page unmounts.
 */
import { Box, Button, MenuItem, Paper, Switch, TextField, Typography } from "@mui/material";
import { type ReactNode, useState } from "react";
import { AdminPageScaffold } from "@/features/admin/layout/AdminPageScaffold";
import { useTypedNumber } from "@/widgets/form/useTypedNumber";

/** The report-card options, shown as fixed content: switches keep their shown value, nothing is saved. */
export function AdminReportConfigPage() {
  return <AdminPageScaffold title="Report Configuration" body={<ReportConfigBody />} />;
}

function _buildSectionHeader(caption: string) {
  return (
    <Typography
      sx={{ color: "rgba(255,255,255,0.8)", fontSize: 12, fontWeight: 700, letterSpacing: 1, mt: 1 }}
    >
      {caption.toUpperCase()}
    </Typography>
  );
}

/**
 * Callers pass an array, so React needs a key on each entry. The row builders set it themselves; a
 * new builder has to do the same.
 */
function _configCard(rows: ReactNode) {
  return (
    <Paper sx={{ borderRadius: "15px", p: 1.5, display: "flex", flexDirection: "column", gap: 1 }}>
      {rows}
    </Paper>
  );
}

/**
 * The label does three jobs: visible text, React key and the switch's accessible name. It
 * therefore has to be unique within its card.
 */
function _toggleItem(label: string, value: boolean) {
  return (
    <Box key={label} sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
      <Typography>{label}</Typography>
      {/* Shown as set; the page stores nothing, so a tap leaves it where it is. */}
      <Switch checked={value} onChange={() => {}} slotProps={{ input: { "aria-label": label } }} />
    </Box>
  );
}

/**
 * Returns an element rather than calling `Dropdown` as a function. Called directly, its `useState`
 * would belong to the page body, and adding or removing a drop-down between renders would break
 * the order of hooks.
 */
function _buildDropdown(label: string, options: readonly string[]) {
  return <Dropdown key={label} label={label} options={options} />;
}

/**
 * An uncontrolled choice from the page's point of view: no callback reports it upward. Each option
 * string is key, value and visible text at once, so the options of one list must differ from each
 * other.
 */
function Dropdown({ label, options }: { label: string; options: readonly string[] }) {
  // Starts on the first option, so "Grading Style" opens on "WAEC"; an empty list gives an empty
  // value. The initial value is read on the first render only, so changing the options later would
  // not reset the choice.
  const [value, setValue] = useState(options[0] ?? "");
  return (
    <TextField
      select
      size="small"
      label={label}
      value={value}
      onChange={(event) => setValue(event.target.value)}
      sx={{ "& .MuiOutlinedInput-root": { borderRadius: "8px" }, mt: 1 }}
    >
      {options.map((option) => (
        <MenuItem key={option} value={option}>
          {option}
        </MenuItem>
      ))}
    </TextField>
  );
}

/**
 * The key is fixed, so a card can hold one such field; a second in the same array would need a key
 * of its own.
 */
function _buildNumberInput() {
  return <AmountField key="amount" />;
}

/** An amount as typed; a character no amount holds is refused with a word under the field. */
function AmountField() {
  // The hook holds the text and judges it. Its `word` is null while there is nothing to report;
  // otherwise it turns the field to its error state and appears as the helper text. The field
  // starts empty, so the "10" seen at first is a placeholder and not a value. The numeric input
  // mode only suggests a keyboard and does not restrict what can be typed.
  const amount = useTypedNumber("", { kind: "amount" });
  return (
    <TextField
      size="small"
      label="Minimum Amount Owed (₦)"
      placeholder="10"
      value={amount.value}
      onChange={amount.onChange}
      error={amount.word !== null}
      helperText={amount.word}
      slotProps={{ htmlInput: { inputMode: "numeric" } }}
      sx={{ "& .MuiOutlinedInput-root": { borderRadius: "8px" }, mt: 1 }}
    />
  );
}

/**
 * Order in each array is order on screen. Keys need to be unique only within one card, since each
 * card gets its own array. The second argument of a switch is the state it shows: "Show Subject
 * Position" and "Withhold Defaulter's Result" are off, the rest on.
 */
function ReportConfigBody() {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
      {_buildSectionHeader("Visibility Settings")}
      {_configCard([
        _toggleItem("Show Position", true),
        _toggleItem("Show Attendance", true),
        _toggleItem("Show Passport", true),
        _toggleItem("Show Highest/Lowest/Avg", true),
        _toggleItem("Break CA", true),
        _toggleItem("Show Class Average", true),
        _toggleItem("Show Subject Position", false),
        _toggleItem("Show Grade Description", true),
      ])}
      {_buildSectionHeader("Result Rules")}
      {_configCard([
        _toggleItem("Withhold Defaulter's Result", false),
        _buildNumberInput(),
        _buildDropdown("Grading Style", ["WAEC", "NECO", "British", "Custom"]),
      ])}
      {_buildSectionHeader("Behavioral & Comments")}
      {_configCard([
        _buildDropdown("Principal Comment", ["AI Generated", "Manual Input", "Fixed Template"]),
        _buildDropdown("Class Teacher Comment", ["AI Generated", "Manual Input"]),
        _toggleItem("Show Affective Domain", true),
        _toggleItem("Show Psychomotor Domain", true),
      ])}
      {_buildSectionHeader("Visual Branding")}
      {_configCard([
        _buildDropdown("School Name Font Size", ["Small (18px)", "Medium (24px)", "Large (32px)"]),
        _buildDropdown("School Name Font Weight", ["Normal", "Semi-Bold", "Bold"]),
        _buildDropdown("Logo Size", ["Small (50px)", "Medium (100px)", "Large (150px)"]),
      ])}
      <Button variant="contained" fullWidth sx={{ mt: 2 }}>
        Save Changes
      </Button>
    </Box>
  );
}
