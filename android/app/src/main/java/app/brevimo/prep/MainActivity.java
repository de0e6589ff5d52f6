package app.brevimo.prep;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
