package app.tavrin.school;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
